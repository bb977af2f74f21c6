/** The app's privacy statement, as the maker supplies it: one block per line of the page. */
import { MAKER, PRODUCT } from '@/common/maker'
import { COLLECTION_ITEMS, heading as h, line, paragraph as p, subheading as sh, title, type Block } from '@/components/legal-text'


/**
 * Built once when the module loads, so the `MAKER` and `PRODUCT` values in the template strings
 * are read at that moment and stay as they were. The order of the calls is the order of the blocks
 * in the array. `COLLECTION_ITEMS` is spread in, so its blocks sit at the same level as the rest,
 * under the first heading. The freeze is shallow: it fixes the list, not the blocks inside it.
 */
export const APP_PRIVACY: readonly Block[] = Object.freeze([
  title('APP隐私政策和使用条款'),
  p(
    `${MAKER.shortName}（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全可靠。我们致力于维持您对我们的信任，恪守以下原则保护您的个人信息：权责一致原则、目的明确原则、选择同意原则、最少够用原则、确保安全原则、主体参与原则、公开透明原则等。同时，我们承诺将按业界成熟的安全标准，采取相应的安全保护措施来保护您的个人信息。请在使用${PRODUCT} app（以下简称“app”）前，仔细阅读并了解《用户服务协议》和《隐私政策》。`,
  ),
  line('如对本政策内容有任何疑问、意见或建议，您可通过以下方式与我们联系：'),
  line(`Email: ${MAKER.email}`),
  line(`地址：${MAKER.address}`),
  line(`联系电话：${MAKER.phone}`),

  h('一、我们如何收集和使用您的个人信息'),
  p(
    '个人信息是指以电子或者其他方式记录的能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息。我们仅会出于本政策所述的目的，收集和使用您的个人信息。',
  ),
  sh('（一）我们不出售任何商品，同时也不展示任何商品'),
  p('app是企业内部的业务管理工具，仅供本企业员工及合作供应商记录、查询和审核业务单据使用。'),
  ...COLLECTION_ITEMS,

  p(
    '关于注销账号：您可以在app内提交注销账号的申请，经后台审核通过后，我们将注销您的账号并删除或匿名化处理您的个人信息。审核一般需要5至7个工作日。',
  ),

  h('二、本隐私权政策如何更新'),
  p(
    '我们可能会适时修订本政策。政策变更时，我们会在app内以公告或弹窗的方式通知您，修订后的政策自公布之日起生效；若您在政策更新后继续使用app，即表示您同意受修订后的政策约束。',
  ),

  p(
    '我们将始终遵循合法、正当、必要的原则收集和使用您的个人信息，并采取合理可行的措施保护您的个人信息安全。',
  ),
  p('请您在使用app前仔细阅读并充分理解《个人信息保护政策》。'),
  line('更新日期：2020-10-14'),
  line(`开发者信息：${MAKER.fullName}`),
  line(`企业信息：${MAKER.fullName}`),
])
