import { tr } from '@/framework/translations';
import type { Product } from '@/models/product';
import { r } from '@/theme/scaling';
import { RoundedAvatar } from '@/widgets/avatar/rounded_avatar';
import { ExpansionWidget } from '@/widgets/expansion_widget';
import { BulletLine, DetailsCustomRow } from './details_custom_row';
import styles from './order_item_widget.module.css';
import { amountText, lineTotalText, orDash } from './order_texts';

function ListBlock({ icon, title, entries }: { icon: string; title: string; entries?: string[] }) {
  if (!entries || entries.length === 0) return null;
  return (
    <>
      <div className={styles.divider} />
      <DetailsCustomRow icon={icon} title={title} value={`(${entries.length})`} />
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same add-on may be listed twice
        <BulletLine key={index} text={entry} />
      ))}
    </>
  );
}

function Header({ product }: { product: Product }) {
  return (
    <div className={styles.header}>
      <div className={styles.texts}>
        <bdi className={styles.name}>{orDash(product.name)}</bdi>
        <div className={styles.amounts}>
          <span>
            {tr('amount')}
            <span className={styles.red}>{amountText(product)}</span>
          </span>
          <span>
            {tr('total')}
            <span className={styles.red}>{lineTotalText(product)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

function Body({ product }: { product: Product }) {
  return (
    <div className={styles.body}>
      <DetailsCustomRow icon="assets/images/box.svg" title="size" />
      <BulletLine text={orDash(product.size)} />
      <ListBlock icon="assets/images/file.svg" title="additions" entries={product.services} />
      <ListBlock icon="assets/images/coffee.svg" title="meal_drinks" entries={product.drinks} />
      <ListBlock icon="assets/images/delete.svg" title="deleted_items" entries={product.ingredients} />
      {product.comment ? (
        <>
          <div className={styles.divider} />
          <div className={styles.comment}>
            <span className={styles.commentTitle}>{tr('comments')}</span>
            <p className={styles.commentText} dir="auto">
              {product.comment}
            </p>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * One product of the order, collapsed at first; a tap shows its size, add-ons, drinks and comment. Shares its
 * name with the orders tab's card (`widgets/order_widget_item`), as the screens name both; import one per file.
 */
export function OrderItemWidget({ product }: { product: Product }) {
  return (
    <div data-testid="product-line">
      <ExpansionWidget
        leading={
          <RoundedAvatar
            imageUrl={product.logo}
            width={r(50)}
            height={r(50)}
            label={`${tr('image_viewer')}: ${orDash(product.name)}`}
          />
        }
        header={<Header product={product} />}
        body={<Body product={product} />}
      />
    </div>
  );
}
