export const PASSWORD_TIPS = '密码长度为8～16位，必须包含大小写字母和数字';
export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;
