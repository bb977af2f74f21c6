/**
 * The icons the app draws, by the component kit's icon names, each with the
 * drawing of the open icon set that stands for it. The build turns this table
 * into the kit's icon stylesheet (scripts/vantIcons.ts): one small inline
 * SVG per icon instead of the kit's whole icon font, so the first view's CSS
 * carries no font. A name missing here draws nothing: add it when a page or
 * a kit component starts to use it.
 */
export const KIT_ICON_DRAWINGS: Readonly<Record<string, string>> = Object.freeze({
  // drawn by the kit's own components (nav bar, cell, field, search, checkbox,
  // radio, toast, uploader, image, picture preview, popup, action sheet)
  arrow: 'chevron-right',
  'arrow-left': 'chevron-left',
  'arrow-down': 'chevron-down',
  'arrow-up': 'chevron-up',
  clear: 'circle-x',
  cross: 'x',
  success: 'check',
  fail: 'x',
  passed: 'circle-check',
  search: 'search',
  photograph: 'camera',
  photo: 'image',
  'photo-fail': 'image-off',
  description: 'file-text',
  delete: 'trash',
  // named by the app's pages
  scan: 'scan-line',
  'eye-o': 'eye',
  'closed-eye': 'eye-off',
  'orders-o': 'clipboard-list',
  'balance-o': 'wallet',
  'coupon-o': 'ticket',
  'flag-o': 'flag',
  points: 'award',
  'bag-o': 'shopping-bag',
  'star-o': 'star',
  edit: 'square-pen',
  close: 'circle-x',
  'envelop-o': 'mail',
  'delete-o': 'trash',
  'add-o': 'circle-plus',
  plus: 'plus',
  // circled: the bid-section list's filter close and a lock row's remove
  minus: 'circle-minus',
  'filter-o': 'funnel',
})
