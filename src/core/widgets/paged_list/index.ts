export { PagedList, type PagedListProps, type PagedListTexts } from './paged_list';
export { PagedListFooter, type PagedListFooterProps, type PagedListFooterState } from './paged_list_footer';
export { usePagedList, type PagedListController, type PagedListOptions } from './use_paged_list';
export { useRowFilling } from './use_row_filling';
export { sizeWithoutLayout } from './virtual_row_size';
export type { PagedResult } from './paged_list_state';
