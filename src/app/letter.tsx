export { Letter as default } from '@/features/check/Letter';
