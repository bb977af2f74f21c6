/** A legal or about text: one block per line of the page, each drawn by its kind. */
export type BlockKind = 'title' | 'center' | 'heading' | 'subheading' | 'paragraph' | 'item' | 'subitem' | 'line'

export interface Block {
  kind: BlockKind
  text: string
}

const b = (kind: BlockKind) => (text: string): Block => ({ kind, text })
/** The page's own heading, centred. */
export const title = b('title')
/** A centred line below the title. */
export const center = b('center')
export const heading = b('heading')
export const subheading = b('subheading')
/** A paragraph with its first line indented. */
export const paragraph = b('paragraph')
/** One step in. */
export const item = b('item')
/** Two steps in. */
export const subitem = b('subitem')
/** A plain line. */
export const line = b('line')
