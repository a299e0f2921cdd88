import { ValueRecord } from '../../kit/record';

/** One buyable form of a product. */
export class ProductVariant extends ValueRecord {
  readonly typeName = 'ProductVariant';

  constructor(
    readonly id: string,
    readonly title: string,
    readonly price: number,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.title, this.price];
  }
}

/** A product as the shop describes it, in the language and currency it was asked for. */
export class Product extends ValueRecord {
  readonly typeName = 'Product';

  constructor(
    readonly key: string,
    readonly title: string,
    readonly description: string = '',
    readonly imageUrl: string | undefined = undefined,
    readonly price: string | undefined = undefined,
    readonly variants: readonly ProductVariant[] = [],
  ) {
    super();
  }

  protected get props() {
    return [this.key, this.title, this.description, this.imageUrl, this.price, this.variants];
  }
}
