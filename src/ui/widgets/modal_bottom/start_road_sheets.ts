// The sheets the start road opens, as one chunk for the browser build to fetch on demand.
export { showDefaultModalBottom } from './modal_bottom';
export { showSelectModalBottom } from '../select/select_sheets';
