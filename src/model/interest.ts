import { field, int, listOf, model, modelOf, text } from './helpers/field_table';

const interestFields = {
  id: field('id', int),
  name: field('name', text),
  firstPronoum: field('first_pronoum', text, { initial: () => 'none' }),
  secondPronoum: field('second_pronoum', text, { initial: () => 'none' }),
};

/**
 * An item of a server-supplied list (profile types, interests, tags, languages…). On a profile
 * type the two pronouns tell one person from a couple. The writer keeps the pronouns so that a
 * stored session still knows which the member is.
 */
export class Interest extends model('Interest', interestFields) {
  /** One pronoun for one person, two (first, second) for a couple. */
  get pronouns(): string[] {
    const first = this.firstPronoum ?? 'none';
    const second = this.secondPronoum ?? 'none';
    if (first === 'none' || second === 'none') return [first === 'none' ? second : first];
    return [first, second];
  }

  get isCouple(): boolean {
    return this.pronouns.length === 2;
  }
}

/** A list of catalogue items, the form every model carries them in. */
export const interestList = listOf(modelOf<Interest>(Interest));
