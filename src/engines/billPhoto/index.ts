export { readFields } from './readFields';
