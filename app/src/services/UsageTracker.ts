import type { NavigationState, PartialState } from '@react-navigation/native';
import { manifest, settings } from '@/config';
import * as device from '@/platform/deviceInfo';
import { MIXPANEL_TOKEN } from './AppConstants';
import { base64Utf8 } from './base64';
import { isRecord } from './recordGuards';
import { getLoggedUser } from './SessionStore';
import { readStoredRecord } from './storedRecord';

const SUPER_PROPS_KEY = 'mixpanel:super:props';

type Properties = Record<string, unknown>;

interface QueuedEvent {
  name: string;
  props: Properties;
}

/** The facts known once the platform told the web view's user agent. */
interface AppFacts {
  user_agent: string;
  app_name: string;
  app_id: string;
  app_version: string;
  screen_size: string;
  platform: string;
  model: string | null;
}

/** Sends one GET to the analytics service; the answer is not read. */
export type Transport = (url: string) => Promise<unknown>;

const sendGet: Transport = (url) => fetch(url);

async function storedSuperProps(): Promise<Properties | null> {
  try {
    const stored = await readStoredRecord(SUPER_PROPS_KEY, isRecord);
    return stored && Object.keys(stored).length > 0 ? stored : null;
  } catch {
    return null;
  }
}

/** A small client of the analytics service's HTTP tracking interface. */
export class UsageTracker {
  private userId: string | null = null;
  private clientId: string | null = null;
  private superProps: Properties | null = null;
  private facts: AppFacts | null = null;
  private readonly queue: QueuedEvent[] = [];
  private ready = false;

  constructor(
    private readonly token: string,
    private readonly transport: Transport = sendGet,
  ) {
    // Without a user agent the tracker stays not ready and its events stay queued.
    this.start().catch(() => undefined);
  }

  private async start(): Promise<void> {
    this.clientId = await device.installationId();
    const userAgent = await device.webViewUserAgent();
    if (!userAgent) return;
    this.facts = {
      user_agent: userAgent,
      app_name: manifest.name,
      app_id: manifest.slug,
      app_version: manifest.version,
      screen_size: device.screenSize,
      platform: device.deviceModel.platform,
      model: device.deviceModel.model,
    };
    this.superProps = await storedSuperProps();
    this.ready = true;
    this.identify(this.clientId);
    this.flush();
  }

  identify(id: string | null): void {
    this.userId = id;
  }

  track(name: string, props: Properties = {}): void {
    this.queue.push({ name, props });
    this.flush();
  }

  /** Sends the queued events, newest first, once the tracker is ready. */
  flush(): void {
    if (!this.ready) return;
    for (let event = this.queue.pop(); event; event = this.queue.pop()) this.send(event);
  }

  private send(event: QueuedEvent): void {
    const { platform, model, ...facts } = this.facts as AppFacts;
    const properties: Properties = {
      ...event.props,
      ...this.superProps,
      ...(this.userId ? { distinct_id: this.userId } : {}),
      token: this.token,
      ...facts,
      client_id: this.clientId,
      ...(platform ? { platform } : {}),
      ...(model ? { model } : {}),
      ...(device.osVersion !== null && device.osVersion !== '' ? { os_version: device.osVersion } : {}),
    };
    const data = base64Utf8(JSON.stringify({ event: event.name, properties }));
    this.transport(`${settings.ANALYTICS_ENDPOINT}/track/?data=${data}`).catch(() => undefined);
  }
}

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** "mobile-page:" and the name of the innermost shown route, through every nested navigator. */
export function pageNameOf(state: AnyNavigationState | undefined): string | null {
  let current = state;
  let name: string | null = null;
  while (current && current.routes.length > 0) {
    // A partial state without an index shows its last route.
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state;
  }
  return name === null ? null : `mobile-page:${name}`;
}

let appTracker: UsageTracker | undefined;

function usageTracker(): UsageTracker {
  appTracker ??= new UsageTracker(MIXPANEL_TOKEN);
  return appTracker;
}

/** Reports the page a signed-in user moved to; signed-out users and unchanged pages send nothing. */
export async function trackPageChange(
  previous: AnyNavigationState | undefined,
  next: AnyNavigationState | undefined,
  tracker: UsageTracker = usageTracker(),
): Promise<void> {
  const page = pageNameOf(next);
  if (page === null || page === pageNameOf(previous)) return;
  const user = await getLoggedUser().catch(() => null);
  if (!user) return;
  tracker.identify(user.email);
  tracker.track(page);
}
