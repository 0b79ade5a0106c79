// The training home's request screens: the tabbed window "培训审批" with the
// approvals frame (tab 1) and the requests frame (tab 2, with "+"), the
// requests frame (the training list without a refresh flag, opening the
// training home's detail), and the request form that reopens the tabbed window.
import { open, openFrame } from '../pages';
import { tabbedWindow } from '../tabbedWindow';
import { startApplyListFrame } from './lists';

export function startTrainApplyOrApprovalList(): void {
  tabbedWindow({
    title: '培训审批',
    bodyClass: 'apply-page',
    tabs: [
      { label: '培训审批', open: () => openFrame('trainApprovalList:trainHome') },
      { label: '培训申请', open: () => openFrame('trainApplyList:trainHome'), showsAction: true },
    ],
    action: { label: '+', tap: () => open('trainApplyAdd:trainHome') },
  });
}

export function startTrainHomeApplyList(): void {
  startApplyListFrame('train', { poll: false, openDetail: (id) => open('trainApplyInfo:trainHome', { id }) });
}
