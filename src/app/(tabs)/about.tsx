import { More } from '@/features/more/More';
import { builtWhenOpened } from '@/shell/builtWhenOpened';

export default builtWhenOpened(More);
