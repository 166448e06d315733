/**
 * Titles of the platform's privacy statement and its user service agreement.
 */
export const PRIVACY_TITLE = 'Larkvine平台用户隐私权保护声明'
export const SERVICE_TITLE = 'Larkvine平台用户服务协议'
