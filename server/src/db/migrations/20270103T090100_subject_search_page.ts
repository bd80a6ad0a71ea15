import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// PostgreSQL: a name search runs as one function, so that a search sets up only the few short
// statements of the way it takes (one statement holding every way cost more to start than a
// short search costs to run), and each of them is planned once per connection.
//
// The ways, by how many subjects hold the term's rarest piece (`rarest`):
// - more than `rare_share` of all names (one in 400): so many names may match that the first
//   names in listing order hold a page sooner; when they hold less than a page the term is rare
//   after all (common pieces, rare together) and the index ways follow; a page beyond the first
//   names is planned for the term's pieces;
// - else the index hands over the candidates by the pieces held by at most 30 times as many
//   subjects as the rarest (each strikes off candidates for little reading, while a far commoner
//   piece costs more to read than it saves): all at once when there are at most `whole` (30; each
//   candidate is a table-page read), tried when the rarest piece has no more holders or when the
//   pieces have at most 2,000 holders in all, so few that reading them costs little; else block of
//   ids by block until the page is full, which reads few pages once a page of names matches.
// Callers pass null for the defaults; tests force each way.

export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  // a lower-cased term's pieces (its two-character pieces, or the one character it is), how many
  // subjects hold each, and whether the index is asked for it (see the ways above)
  await sql`create function name_term_pieces(t text) returns table (gram text, subjects integer, chosen boolean)
    language sql stable as $$
    select p.gram, p.subjects, p.subjects <= min(p.subjects) over () * 30
    from (select q.gram, coalesce(c.subjects, 0) as subjects
      from (select distinct unnest(case when length(t) = 1 then array[t]
        else array(select substr(t, i, 2) from generate_series(1, length(t) - 1) as i) end) as gram) q
      left join name_gram_counts c on c.gram = q.gram) p $$`.execute(db)
  await sql`create function subject_search_page(term text, want_kind text, skip integer, take integer,
      rare_share float8, whole integer, scan_window integer)
    returns setof subjects language plpgsql stable
    -- planned once per connection; a plan made for one term's values would be made again for each
    set plan_cache_mode = force_generic_plan as $$
    declare
      t text := lower(term);
      share float8 := coalesce(rare_share, 0.0025);
      most integer := coalesce(whole, 30);
      grams text[];
      rarest integer;
      chosen text[];
      holders bigint;
      names integer;
      scan integer;
      ids integer[];
      candidates integer;
    begin
      select array_agg(p.gram), coalesce(min(p.subjects), 0),
          array_agg(p.gram) filter (where p.chosen), sum(p.subjects) filter (where p.chosen)
        into grams, rarest, chosen, holders
        from name_term_pieces(t) p;
      if rarest = 0 then
        return;
      end if;
      select coalesce(max(n.id), 0) into names from subject_names n;

      if rarest > share * names then
        -- never more than every name, however far down the page
        scan := coalesce(scan_window, least(names, greatest(5000, ceil(4.0 * (skip + take) * names / rarest)))::integer);
        ids := array(select n.id from (select l.id, l.kind, l.lower_name from subject_names l order by l.id limit scan) n
          where strpos(n.lower_name, t) > 0 and (want_kind is null or n.kind = want_kind)
          order by n.id limit skip + take);
        if cardinality(ids) = skip + take or scan >= names then
          return query select s.* from subjects s where s.id = any(ids[skip + 1:]) order by s.id;
          return;
        end if;
        if cardinality(ids) >= take then
          return query execute 'select s.* from subjects s join (select n.id from subject_names n
              where name_keys(n.id, n.lower_name) @> $1 and strpos(n.lower_name, $2) > 0 and ($3 is null or n.kind = $3)
              order by n.id limit $4 offset $5) page on page.id = s.id
            order by s.id'
            using grams, t, want_kind, take, skip;
          return;
        end if;
      end if;

      if rarest <= most or (cardinality(chosen) > 1 and holders <= 2000) then
        select count(*), array_agg(c.id order by c.id) filter (where strpos(c.lower_name, t) > 0 and (want_kind is null or c.kind = want_kind))
          into candidates, ids
          from (select n.id, n.kind, n.lower_name from subject_names n
            where name_keys(n.id, n.lower_name) @> chosen limit most + 1) c;
        if candidates <= most then
          return query select s.* from subjects s where s.id = any(ids[skip + 1:skip + take]) order by s.id;
          return;
        end if;
      end if;

      -- blocks in id order, each sorted, until they hold the page: the first rows out are the
      -- first in listing order (one statement, as a statement per block cost more than its block)
      ids := array(select h.id from generate_series(0, name_bucket(names)) as b,
        lateral (select n.id from subject_names n
          where name_keys(n.id, n.lower_name) @> name_bucket_keys(chosen, b)
            and strpos(n.lower_name, t) > 0 and (want_kind is null or n.kind = want_kind)
          order by n.id) as h
        limit skip + take);
      return query select s.* from subjects s where s.id = any(ids[skip + 1:]) order by s.id;
    end $$`.execute(db)
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`drop function if exists subject_search_page(text, text, integer, integer, float8, integer, integer)`.execute(
    db,
  )
  await sql`drop function if exists name_term_pieces(text)`.execute(db)
}
