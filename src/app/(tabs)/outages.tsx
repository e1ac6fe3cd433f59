import { Outages } from '@/features/outages/Outages';
import { builtWhenOpened } from '@/shell/builtWhenOpened';

export default builtWhenOpened(Outages);
