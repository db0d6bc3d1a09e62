export { EmptyContainer } from './empty_container';
export { NodataContainer } from './nodata_container';
