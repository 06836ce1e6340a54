/*
 * Sends the skill calls as POSTs through the given client: publishing puts the whole form in a
 * JSON body, while the two reads put their arguments in the query, the list's built by listQuery.
 */
import type { HttpClient, Reply } from './http';
import type { ListArgs, PublishSkillForm } from './types';
import { listQuery } from './listQuery';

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
  getIndex(args: ListArgs = {}): Promise<Reply> {
    return this.client.post('/mytask/skill_lists', { query: listQuery(args) });
  }
}
