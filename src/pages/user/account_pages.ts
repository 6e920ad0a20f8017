// The account screens share their input views, styles and the device facts. Loaded through this
// one module they arrive as one script: code that two separately loaded screens share is put by
// the web export into a script that loads before the first paint.
export { ExemptionClause } from './exemption_clause';
export { LoginPage } from './login';
export { MemberInfoPage } from './member_info';
export { RegisterPage } from './register';
export { RegisterInfoPage } from './register_info';
export { UpdatePwd } from './update_pwd';
