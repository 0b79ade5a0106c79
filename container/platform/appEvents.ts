// App events (back key, pause and resume, opened with parameters, tapped
// notices) and closing the app.
import type { AppEventModule } from '../../app/script/platform';
import type { PlatformModule } from './context';

export const appEventModule: PlatformModule<AppEventModule> = ({ host, session: s, live }) => ({
  addEventListener(name, cb) {
    if (live()) host.events.add(s, name, cb);
  },
  closeApp: () => host.closeApp(),
});
