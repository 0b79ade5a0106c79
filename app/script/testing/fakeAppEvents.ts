// App events: listeners of this page, and helpers that deliver events as the
// container would.
import type { AppEvent, AppEventModule, AppEventName } from '../platform';
import type { FakeModule } from './fakeContext';

export interface FakeAppEventModule extends AppEventModule {
  closeAppCount: number;
  /** Back-key presses no page listened for (the container would close the top window). */
  containerBackCount: number;
  /** Deliver an app event to this page's listeners; returns how many listened. */
  emit(name: AppEventName, value?: Record<string, unknown>): number;
  /** The Android back key: to the keyback listeners, or the container's own behaviour. */
  pressBack(): void;
  listenerCount(name: AppEventName): number;
}

export const fakeAppEventModule: FakeModule<FakeAppEventModule> = (_o, self) => {
  const listeners = new Map<AppEventName, ((e: AppEvent) => void)[]>();
  return {
    closeAppCount: 0,
    containerBackCount: 0,
    addEventListener(name, cb) {
      const list = listeners.get(name) ?? [];
      list.push(cb);
      listeners.set(name, list);
    },
    closeApp() {
      self().closeAppCount++;
    },
    emit(name, value) {
      const list = [...(listeners.get(name) ?? [])];
      for (const cb of list) cb(value === undefined ? { name } : { name, value: { ...value } });
      return list.length;
    },
    pressBack() {
      const fake = self();
      if (fake.emit('keyback') === 0) fake.containerBackCount++;
    },
    listenerCount(name) {
      return listeners.get(name)?.length ?? 0;
    },
  };
};
