/** The mode in which the add-to-cart sheet runs. */
export class OptionType {
  /** Adds the chosen SKU and quantity to the cart through the API. */
  static readonly ADD_TO_CART = new OptionType('ADD_TO_CART');
  /** Hands the choice back without touching the cart. */
  static readonly BUY_NOW = new OptionType('BUY_NOW');
  /** Starts from a SKU already in the cart, with its quantity there, and hands the choice back. */
  static readonly CART = new OptionType('CART');

  static readonly values: readonly OptionType[] = [
    OptionType.ADD_TO_CART,
    OptionType.BUY_NOW,
    OptionType.CART,
  ];

  private constructor(readonly name: 'ADD_TO_CART' | 'BUY_NOW' | 'CART') {
    Object.freeze(this);
  }

  toString(): string {
    return `OptionType.${this.name}`;
  }
}
