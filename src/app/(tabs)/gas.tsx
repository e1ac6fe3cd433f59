export { Gas as default } from '@/features/gas/Gas';
