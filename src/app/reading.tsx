export { Reading as default } from '@/features/reading/Reading';
