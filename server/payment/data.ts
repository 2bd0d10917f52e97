// Sample data of the payment slice: the shop's bank account for transfers and the enterprises'
// monthly-settlement credit.

/** The site's payment settings ("shop/V1/config/base_info"). */
export const payConfig = {
  backend_bank: '中国工商银行杭州余杭支行',
  backend_account: '1202 0260 0910 0088 886',
  backend_unit: '杭州禾木集供应链管理有限公司',
  lianhang_number: '102331002608',
};

export interface CreditSeed {
  company_id: number;
  /** Settlement day of the month. */
  month: number;
  /** Credit left, decimal text as the server sends it. */
  least_money: string;
}

/**
 * Monthly-settlement credit of the enterprises that have it opened. The sample member's covers
 * the ordinary unpaid orders but not the larger customised ones, so both rows of the pay page show.
 */
export const credits: CreditSeed[] = [{ company_id: 1, month: 25, least_money: '5000.00' }];
