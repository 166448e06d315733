// The operator's details in the legal texts are settings of the build, not part of the texts.
const env = import.meta.env

export const company = {
  name: env.VITE_COMPANY_NAME || '（运营公司名称）',
  address: env.VITE_COMPANY_ADDRESS || '（运营公司地址）',
  phone: env.VITE_COMPANY_PHONE || '（联系电话）',
  icpRecord: env.VITE_ICP_RECORD || '（网站备案号）',
  creditCode: env.VITE_CREDIT_CODE || '（统一社会信用代码）',
  psbRecord: env.VITE_PSB_RECORD || '（公安机关备案号）',
}
