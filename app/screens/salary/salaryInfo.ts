// Page screens/salary/salaryInfo: the payslip.
import { startSalaryInfo } from '../../script/salary/screens';

export default () => startSalaryInfo();
