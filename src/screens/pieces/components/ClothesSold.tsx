import type { ItemEntity } from '@/domain/ItemEntity';
import { ClothesPriceBlock } from './ClothesPriceBlock';

export function ClothesSold({ item }: { item: ItemEntity }) {
  return <ClothesPriceBlock caption="Vendido por" price={item.getBRLPrice()} />;
}
