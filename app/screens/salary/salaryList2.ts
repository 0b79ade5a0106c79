// Page screens/salary/salaryList2: the payslip list frame.
import { startSalaryList2 } from '../../script/salary/screens';

export default () => startSalaryList2();
