export { About as default } from '@/features/more/About';
