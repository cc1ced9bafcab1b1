// The dealership factory, with the dealer platform's questionnaire templates and their questions.
import { Request } from '@/services/request';

import Abstract from './abstract';
import { fromLocal } from './dates';
import { DealershipClass } from './dealer';
import { AsyncEditableModel } from './editable';
import { asList, asRecord, type Body } from './records';
import type { DealershipRecord, TemplateQuestionRecord, TemplateRecord } from './types';
import type { ModelUtils } from './utils';

export { DealershipClass, UserClass } from './dealer';

/** Question type codes of a template question. */
export const QuestionType = {
  list: 1,
  checkboxes: 2,
  picker: 3,
  textfield: 4,
  textview: 5,
} as const;

/** One question of a questionnaire template. */
export class TemplateQuestionClass {
  id?: number;
  required?: boolean;
  /** A question type code. */
  type?: number;
  title?: string;
  props: Record<string, unknown> = {};
  /**
   * Copied and sent as it stands; the questions keep their array order and are neither sorted nor
   * renumbered by it.
   */
  order_index?: number;

  create(record: TemplateQuestionRecord = {}): this {
    this.id = record.id;
    this.required = record.required;
    this.type = record.type;
    this.title = record.title;
    // Both null and a missing value become an empty object, so readers can look up a key without a
    // check.
    this.props = record.props ?? {};
    this.order_index = record.order_index;
    return this;
  }
}

/**
 * Builds new question instances from plain records; a template record without questions ends with
 * an empty list.
 */
function makeQuestions(value: unknown): TemplateQuestionClass[] {
  return asList<TemplateQuestionRecord>(value).map((question) =>
    new TemplateQuestionClass().create(question),
  );
}

/**
 * The values that open copies from the model and set accepts. Questions may be plain records here,
 * because a save rebuilds the model's instances from the reply.
 */
export interface TemplateEdits {
  dealership?: DealershipClass | null;
  title?: string;
  description?: string;
  props?: Record<string, unknown>;
  questions?: TemplateQuestionRecord[] | null;
  is_program?: boolean;
}

/**
 * Decides both what open copies into the edit copy and what close copies back. A field left out
 * here, such as used_by or active, can't be changed through an edit.
 */
const TEMPLATE_FIELDS = [
  'dealership',
  'title',
  'description',
  'props',
  'questions',
  'is_program',
] as const;

/** A dealership's questionnaire template. */
export class TemplateClass extends AsyncEditableModel<TemplateEdits> {
  id?: number;
  dealership: DealershipClass | null = null;
  /**
   * Kept as the record gave it; toJSON takes the id it sends from dealership, not from this field.
   */
  dealership_id?: number | null;
  title?: string;
  description?: string;
  /** Read in the phone's own zone. */
  date: Date | null = null;
  props: Record<string, unknown> = {};
  questions: TemplateQuestionClass[] = [];
  is_program?: boolean;
  used_by = 0;
  active?: boolean;

  /**
   * Overwrites the model's fields but leaves an existing edit copy alone, so call open afterwards
   * to edit the new values.
   */
  create(record: TemplateRecord = {}): this {
    this.id = record.id;
    this.dealership = record.dealership ? new DealershipClass().create(record.dealership) : null;
    this.dealership_id = record.dealership_id;
    this.title = record.title;
    this.description = record.description;
    // A text without a zone keeps its clock reading: "2026-02-01 09:30:00" is half past nine on
    // the phone. fromLocal gives undefined for an empty or unreadable value, which becomes null
    // here.
    this.date = fromLocal(record.date) ?? null;
    this.props = record.props ?? {};
    this.questions = makeQuestions(record.questions);
    this.is_program = record.is_program;
    this.used_by = record.used_by ?? 0;
    this.active = record.active;
    return this;
  }

  protected editableFields() {
    return TEMPLATE_FIELDS;
  }

  /** `is_program` takes any boolean; the other fields only a filled value. */
  protected takes(field: keyof TemplateEdits, value: unknown): boolean {
    // The default test takes only filled values, so without this exception a template could not be
    // switched from true back to false.
    return field === 'is_program' ? typeof value === 'boolean' : super.takes(field, value);
  }

  /**
   * Takes the edit copy during a save and the model when called without an argument. Each question
   * is rebuilt from six named keys, so other properties of the objects passed in are not sent;
   * questions that are not an array go out as null.
   */
  toJSON(source: Partial<TemplateEdits> = this): Body {
    return {
      dealership_id: source.dealership?.id ?? null,
      title: source.title,
      description: source.description,
      props: source.props,
      is_program: source.is_program,
      questions: Array.isArray(source.questions)
        ? source.questions.map(({ id, required, type, title, props, order_index }) => ({
            id,
            required,
            type,
            title,
            props,
            order_index,
          }))
        : null,
    };
  }

  /** Creates the template on the dealer platform; then the template lists reload. */
  async submit(utils: ModelUtils): Promise<void> {
    // If the request fails, save rejects and nothing below runs: the model keeps its values, the
    // edit copy stays for another try and the lists don't reload.
    const reply = await this.save({
      send: (body) => Request.pellis.post(utils, '/dealerships/', body),
      lead: { type: 'new_template' },
    });
    this.id = reply.id as number | undefined;
    // Must follow save, whose close has just put the edit copy's questions into the model,
    // possibly as plain records without ids. The reply's questions replace them.
    this.questions = makeQuestions(reply.questions);
    utils.content.fetch('template');
  }

  /** Saves the edit copy on the dealer platform and tells the template's subscribers. */
  async update(utils: ModelUtils): Promise<void> {
    // Creating and updating post to the same path; the type in lead tells them apart, and id names
    // the template, so the model needs its id from create or an earlier submit.
    const reply = await this.save({
      send: (body) => Request.pellis.post(utils, '/dealerships/', body),
      lead: { type: 'update_template', id: this.id },
    });
    this.questions = makeQuestions(reply.questions);
    // Comes last because subscribers receive this very object, which by now holds the saved fields
    // and the rebuilt questions.
    utils.content.update(Abstract.create({ type: 'template', object: this }));
  }
}

/** GET "/dealerships/" details on the main API: the dealership with that `id`. */
export async function fetchDealership(utils: ModelUtils, id: number): Promise<DealershipClass> {
  // Goes through Request.get, whereas the template saves use Request.pellis.
  const reply = asRecord(await Request.get(utils, '/dealerships/', { type: 'details', id }));
  return new DealershipClass().create(asRecord(reply.dealership) as DealershipRecord);
}

/**
 * Each new returns an instance with only its initial field values, while create also runs the
 * record through the class, treating a missing record as an empty one.
 */
const Dealership = {
  new: () => new DealershipClass(),
  get: fetchDealership,
  create: (record?: DealershipRecord) => new DealershipClass().create(record),
  Template: {
    new: () => new TemplateClass(),
    create: (record?: TemplateRecord) => new TemplateClass().create(record),
    Question: {
      new: () => new TemplateQuestionClass(),
      create: (record?: TemplateQuestionRecord) => new TemplateQuestionClass().create(record),
      type: QuestionType,
    },
  },
};

export default Dealership;
