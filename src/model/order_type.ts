// The groups of one offer's waybills.

export class OrderType {
  static readonly all = new OrderType(0, 'all', []);
  static readonly toConfirm = new OrderType(1, 'toConfirm', ['1-1', '1-5', '1-8']);
  static readonly inProgress = new OrderType(2, 'inProgress', ['2-1', '2-7', '2-20', '1-9', '1-10', '2-21', '2-22', '2-10', '2-3', '2-1-3', '2-5']);
  static readonly settlement = new OrderType(3, 'settlement', ['5', '51', '61', '6', '7', '8']);
  static readonly receipt = new OrderType(4, 'receipt', [
    '9', '11', '1-3', '1-4', '1-6', '1-7', '2-8', '2-9', '2-11', '2-12', '2-14', '3-2-3', '3-2-5', '1-11',
  ]);
  static readonly error = new OrderType(5, 'error', []);

  static readonly values: readonly OrderType[] = [
    OrderType.all,
    OrderType.toConfirm,
    OrderType.inProgress,
    OrderType.settlement,
    OrderType.receipt,
    OrderType.error,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly statusCodes: readonly string[],
  ) {}

  /** The member whose name is exactly the text; any other text gives `error`. */
  static fromString(text: unknown): OrderType {
    return OrderType.values.find((member) => member.name === text) ?? OrderType.error;
  }

  /** The bare name, as it travels in the route parameter `orderType`. */
  toString(): string {
    return this.name;
  }
}
