import type { ItemEntity } from '@/domain/ItemEntity';
import { ClothesPriceBlock } from './ClothesPriceBlock';

export function ClothesReturned({ item }: { item: ItemEntity }) {
  return <ClothesPriceBlock caption="Avaliado em" price={item.getBRLPrice()} />;
}
