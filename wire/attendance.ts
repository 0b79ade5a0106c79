// The figures of the monthly attendance statistics reply, in the reply's own
// spelling: the services fill them, the app sums them into its counters.

/** The leave figures, one a leave type in the leave types' order. */
export const LEAVE_FIGURES = [
  'businessLeaveDay',
  'annualLeaveDay',
  'sickLeaveDay',
  'marryingLeaveDay',
  'maternityLeaveDay',
  'familyLeaveDay',
  'inspectionLeaveDay',
  'paternityLeaveDay',
  'nursingLeaveDay',
  'offLeaveDay',
  'funeralLeaveDay',
  'otherLeaveDay',
] as const;

/** The overtime figures, one an overtime type in the overtime types' order. */
export const OVERTIME_FIGURES = ['usualLvertimeDay', 'weekendLvertimeDay', 'legalLvertimeDay'] as const;

/** Every figure of the reply, in its order. */
export const STATISTICS_FIELDS = [
  'actualDay',
  'lateTimes',
  'leaveearlyTimes',
  'absenceTimes',
  'signMissingTimes',
  'signoutMissingTimes',
  'gooutDay',
  'businessTripDay',
  ...LEAVE_FIGURES,
  ...OVERTIME_FIGURES,
] as const;

export type StatisticsField = (typeof STATISTICS_FIELDS)[number];
