import { useEffect } from 'react';
import type { ElementContent } from '@/content/types';
import { HeaderTitle } from '@/navigation/HeaderTitle';

interface TabNavigation {
  getParent(): { setOptions(options: { headerTitle: () => React.ReactNode }): void } | undefined;
}

/**
 * The element page's header shows the element the tab loaded. The tab's own parameters hold it too,
 * but the stack does not read its header options again when only a nested tab's parameters change.
 */
export function useContentHeader(navigation: TabNavigation, content: ElementContent) {
  useEffect(() => {
    navigation.getParent()?.setOptions({ headerTitle: () => <HeaderTitle content={content} /> });
  }, [navigation, content]);
}
