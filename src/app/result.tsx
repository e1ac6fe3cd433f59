export { Result as default } from '@/features/check/Result';
