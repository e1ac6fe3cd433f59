import { Gas } from '@/features/gas/Gas';
import { builtWhenOpened } from '@/shell/builtWhenOpened';

export default builtWhenOpened(Gas);
