/** The about page, as the maker supplies it. */
import { MAKER } from '@/common/maker'
import { center, item, line, paragraph, title, type Block } from '@/components/legal-text'

/**
 * Object.freeze is shallow: it stops blocks being added, removed or replaced at run time. The
 * maker's values are read once, when this module loads.
 */
export const ABOUT_US: readonly Block[] = Object.freeze([
  title(MAKER.tradingName),
  center('让每一吨废钢都回到炉中'),
  paragraph(`${MAKER.fullName}是一家专注于钢铁循环利用的企业，业务涵盖废钢回收、加工、仓储、物流和销售，为钢厂和供应商提供稳定、透明的废钢供应链服务。`),
  paragraph('“诚信为本”是我们的经营理念：以公开的价格、准确的计量和及时的结算，与每一位合作伙伴长期共赢。'),
  paragraph('“客户至上”是我们的服务理念：从收货、审核到付款，每一个环节都力求快速、准确、可追溯。'),
  line('如何与我们联系:'),
  item(`Email: ${MAKER.email}`),
  item(`地址：${MAKER.address}`),
  item(`联系电话：${MAKER.phone}`),
])
