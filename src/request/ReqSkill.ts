import type { HttpClient, Reply } from './http';
import type { PublishSkillForm } from './types';

/** Offered skills. */
export class ReqSkill {
  constructor(readonly client: HttpClient) {}

  publishSkill(form: PublishSkillForm): Promise<Reply> {
    return this.client.post('/mytask/skill_publish', { json: form });
  }

  /** Read as `SkillDetail`. */
  getInfo({ id }: { id?: number | null } = {}): Promise<Reply> {
    return this.client.post('/mytask/skill_details', { query: [['id', id]] });
  }

  /** The helper list's page; read as `SkillList`. */
  getIndex({
    category_id,
    category_ids,
    type,
    page,
  }: {
    category_id?: number | null;
    category_ids?: number | null;
    type?: number | string | null;
    page?: number | null;
  } = {}): Promise<Reply> {
    return this.client.post('/mytask/skill_lists', {
      query: [
        ['category_id', category_id],
        ['category_ids', category_ids],
        ['type', type],
        ['page', page],
      ],
    });
  }
}
