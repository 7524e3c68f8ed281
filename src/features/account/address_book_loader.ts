import type { Address } from '../../models/address';
import type { AddressBookResponse } from '../../models/response/AddressBookResponse';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';

/**
 * Loads the address book's first page. Each load first empties the list; a
 * reply of a load that a newer one has replaced is dropped (generation numbers).
 */
export class AddressBookLoader {
  private generation = 0;

  constructor(
    private readonly fetch: () => Promise<AddressBookResponse>,
    private readonly show: (addresses: Address[]) => void,
  ) {}

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.show([]);
    let reply: AddressBookResponse;
    try {
      reply = await this.fetch();
    } catch (error) {
      printWrapped(`address book failed: ${describeError(error)}`);
      return;
    }
    if (generation !== this.generation) return;
    if (reply.success && reply.data) this.show(reply.data.addressbook_list);
  }

  /** Drops the reply of a load still on its way. */
  dispose(): void {
    this.generation++;
  }
}
