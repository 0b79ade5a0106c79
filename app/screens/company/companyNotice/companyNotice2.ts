/*
 * Starts the shared article frame under the key `companyNotice` when called.
 */
import { startArticleFrame } from '../../../script/selfService/articles';

export default () => startArticleFrame('companyNotice');
