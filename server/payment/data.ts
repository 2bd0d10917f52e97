// Sample data of the payment slice: the shop's bank account for transfers.

/** The site's payment settings ("shop/V1/config/base_info"). */
export const payConfig = {
  backend_bank: '中国工商银行杭州余杭支行',
  backend_account: '1202 0260 0910 0088 886',
  backend_unit: '杭州禾木集供应链管理有限公司',
  lianhang_number: '102331002608',
};
