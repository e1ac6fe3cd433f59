export { Feedback as default } from '@/features/feedback/Feedback';
