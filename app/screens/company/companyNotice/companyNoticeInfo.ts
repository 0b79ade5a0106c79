/*
 * Starts the shared article detail page with the key `companyNotice`.
 */
import { startArticleDetail } from '../../../script/selfService/articles';

export default () => startArticleDetail('companyNotice');
