/** The maker of the app as its texts name it: the about page, the privacy policy, the user agreement and the app privacy page. */
export const MAKER = Object.freeze({
  fullName: 'Varneth再生资源有限公司',
  /** The short name the texts use after introducing the company. */
  shortName: 'Varneth',
  /** The trading company name, the about page's heading. */
  tradingName: 'Varneth再生资源',
  address: '江南省钢城市循环经济产业园区园区大道1号',
  phone: '400-000-0000',
  email: 'privacy@varneth.example',
  website: 'https://www.varneth.example',
})

/** The product's name in the texts. */
export const PRODUCT = 'Tolvane'
