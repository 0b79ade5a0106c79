// The photo browser's viewer with its style sheet, loaded when a picture is first shown.
import 'photoswipe/style.css';

export { default } from 'photoswipe';
