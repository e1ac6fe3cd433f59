export { Outages as default } from '@/features/outages/Outages';
