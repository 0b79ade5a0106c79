// Page screens/performance/performance: the performance home.
export { startPerformanceHome as default } from '../../script/performance/lists';
