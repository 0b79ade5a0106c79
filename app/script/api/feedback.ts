// HRS /api/feedback: the employee's feedback on the app.
import { hrsEndpoint } from './endpoint';

/** Above 0 when the feedback was kept. */
export const insertFeedback = hrsEndpoint<{ mobile: string; content: string }, number>('/api/feedback/insertFeedback', {
  mobile: 1,
  content: 2,
});
