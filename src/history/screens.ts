// How home and the list open a record's detail; the shell registers its code.
import { namedScreen } from '../services/screens';
import type { ConversionHistoryDetailViewProps } from './ConversionHistoryDetailView';

export const HistoryDetailScreen = namedScreen<ConversionHistoryDetailViewProps>('historyDetail');
