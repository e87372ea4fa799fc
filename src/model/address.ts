// A contact address (province, city, district) and the records of the region table that it is picked from.

/** A district, county, county-level city, banner or functional zone: the table's third level. */
export class ModelAddressDateArea {
  constructor(readonly name: string) {}
}

export class ModelAddressDateCity {
  constructor(
    readonly name: string,
    /** Its districts, in table order. */
    readonly area: readonly ModelAddressDateArea[],
  ) {}
}

export class ModelAddressDateProvince {
  constructor(
    /** The short form: "广东", "内蒙古". */
    readonly name: string,
    /** Its cities, in table order. */
    readonly city: readonly ModelAddressDateCity[],
  ) {}
}

/** A contact address; its text form joins the three names with "-". */
export class ModelAddress {
  constructor(
    public province = '',
    public city = '',
    public area = '',
  ) {}

  /** Reads the text form: the first three parts between "-", a missing part empty; nothing is trimmed. */
  static fromString(text: string): ModelAddress {
    const [province = '', city = '', area = ''] = text.split('-');
    return new ModelAddress(province, city, area);
  }

  isEmpty(): boolean {
    return this.province === '' && this.city === '' && this.area === '';
  }

  toString(): string {
    return `${this.province}-${this.city}-${this.area}`;
  }
}
