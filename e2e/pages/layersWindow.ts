// Harness page for the layers over frames: the shell's layout harness (title
// bar, footer, the shell's layers and the confirm layer, window.layoutHarness)
// with one frame filling everything below the title bar, as the list windows
// have.
import { platform } from '../../app/script/platform';
import startLayout from './shellLayout';

export default function start(): void {
  startLayout();
  platform().openFrame({ name: 'list', url: 'e2e/layersFrame', rect: { x: 0, y: 50, w: 'auto', h: 'auto' } });
}
