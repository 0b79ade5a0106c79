// Page screens/salary/salaryList: the payslip list window.
import { startSalaryList } from '../../script/salary/screens';

export default () => startSalaryList();
