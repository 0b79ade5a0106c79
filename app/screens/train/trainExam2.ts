// Page screens/train/trainExam2: the timed exam frame. Its countdown starts
// at the moment the page is loaded, before the container reports it ready.
import { startExamFrame } from '../../script/train/exam';

const loadedAt = Date.now();

export default function start(): void {
  startExamFrame(loadedAt);
}
