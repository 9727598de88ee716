// The local store of message translations, one record per translated message id.
import { AppDatabase } from '@/db/app_database';
import { DocStore, Filter } from '@/db/doc_store';
import { TranslateModel } from '@/model/im/translate_model';

/**
 * Keeps translations in a document store of the translate database, looked up through its index on
 * id. Saving updates the record that has the model's id and inserts one only when none matched;
 * both steps share a transaction, so adding an id again replaces its content instead of adding a
 * second record.
 */
type TranslateValue = { id: string | null; content: string | null };

const translateStore = DocStore.define<TranslateValue>('translate_model', { indexes: [['id']] });

export class TranslateModelDB {
  static getStore(): DocStore<TranslateValue> {
    return translateStore;
  }

  static async get(id: string): Promise<TranslateModel | undefined> {
    const r = await translateStore.findFirst(AppDatabase.dbTranslate, { filter: Filter.equals('id', id) });
    return r ? TranslateModel.fromJson(r.value) : undefined;
  }

  /** Updates the translation of the model's id, or adds it, in one step. */
  static add(model: TranslateModel): Promise<void> {
    const value = model.toJson();
    return AppDatabase.dbTranslate.transaction(async (txn) => {
      const n = await translateStore.updateWhere(txn, Filter.equals('id', value.id), value);
      if (n === 0) await translateStore.add(txn, value);
    });
  }

  static async addAll(models: readonly TranslateModel[]): Promise<void> {
    // Each model commits in its own transaction, one after another, so a failure part-way leaves
    // the earlier ones stored.
    for (const m of models) await TranslateModelDB.add(m);
  }

  static deleteAll(): Promise<number> {
    return translateStore.clear(AppDatabase.dbTranslate);
  }
}
