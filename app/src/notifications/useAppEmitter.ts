import { useAppContext } from '@/app/AppContext';
import { Emitter } from '@/app/AppEmitter';

/** The app-wide emitter from the context, or none where no app root is around. */
export function useAppEmitter(): Emitter | null {
  const { Emitter: emitter } = useAppContext();
  return emitter instanceof Emitter ? emitter : null;
}
