import { extendModel, field, listOf, modelOf, text } from './helpers/field_table';
import { isSignedInUser, type SessionContext } from './helpers/signed_in';
import { Plan } from './plan';
import { User } from './user';

/** An encounter: a plan with the members tagged in it. */
export class Encounter extends extendModel(Plan, 'Encounter', {
  day: field('day', text),
  contacts: field('contacts', listOf(modelOf<User>(() => User))),
}) {
  get getColor(): string {
    return '#FF9800';
  }

  get getContacts() {
    return this.contacts;
  }

  /** The owner and every tagged member may act on (delete) the encounter. */
  encounterAuth(context: SessionContext): boolean {
    if (this.amITheOwner(context)) return true;
    return (this.contacts ?? []).some((contact) => isSignedInUser(context, contact?.id));
  }
}
