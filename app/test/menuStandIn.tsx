import type { ReactNode } from 'react';
import { View } from 'react-native';

/*
 * The toolkit's anchored menu measures its anchor on screen before it shows, which the test
 * renderer never answers. Stands in for it, its items drawn while it is open:
 *   jest.mock('react-native-paper', () => ({ ...jest.requireActual('react-native-paper'), Menu: jest.requireActual('@test/menuStandIn').Menu }));
 */
function MenuStandIn({ visible, anchor, children }: { visible: boolean; anchor: ReactNode; children: ReactNode }) {
  return (
    <View>
      {anchor}
      {visible ? <View>{children}</View> : null}
    </View>
  );
}

// The real module: this one replaces its Menu.
const paper = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');

export const Menu = Object.assign(MenuStandIn, { Item: paper.Menu.Item });
