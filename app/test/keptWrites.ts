import { onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { outbox } from '@/services/outbox/Outbox';

/*
 * For the screens whose writes go through the outbox: mock '@/services/ApiClient' with '@test/clientMock'
 * and the outbox sends through the client stand-in.
 */

/** The request options of a write sent through the outbox. */
export const keyed = { headers: { 'Idempotency-Key': expect.any(String) } };

/** Switches the device's connection as the data layer and the outbox read it. */
export const setOnline = (online: boolean) => act(async () => onlineManager.setOnline(online));

/** Back online with nothing kept in the list, for the next case. */
export function forgetKeptWrites(scope: string): void {
  onlineManager.setOnline(true);
  outbox.inScope(scope).forEach((write) => outbox.discard(write.key));
}
