// Writes a data set n times the reference one (default ten) as files, to measure a municipality-sized
// import: the expense facts repeated under copies of every department, the works (and their photos) under
// new ids and numbers; every other file as the reference has it.
//   npx tsx scripts/datasetTimes.ts <pasta nova> [vezes]
import { AREAS } from '../server/areas/index.ts';
import { exportDataset } from '../server/dataset/export.ts';
import { openDatabase } from '../server/db.ts';

const [folder, times = '10'] = process.argv.slice(2);
const n = Number(times);
if (!folder || !Number.isInteger(n) || n < 1 || n > 100) {
  console.error('uso: npx tsx scripts/datasetTimes.ts <pasta nova> [vezes, 1 a 100]');
  process.exit(1);
}
const db = openDatabase(':memory:', AREAS);
const works = db
  .prepare<[], { id: number; seq: number }>('SELECT max(id) AS id, max(seq) AS seq FROM obra')
  .get();
const [lastWork, lastSeq] = [works?.id ?? 0, works?.seq ?? 0];
const lastDepartment = Number(db.prepare('SELECT max(cd_secretaria) FROM despesa_secretaria').pluck().get());
db.transaction(() => {
  for (let k = 1; k < n; k++) {
    const [dept, work, seq] = [k * 1000 + lastDepartment, k * lastWork, k * lastSeq];
    db.prepare(
      `INSERT INTO despesa_secretaria SELECT cd_secretaria + ?, nome || ' ' || ?, cd_ug
       FROM despesa_secretaria WHERE cd_secretaria <= ?`,
    ).run(dept, k + 1, lastDepartment);
    db.prepare(
      `INSERT INTO despesa_fato SELECT ano, mes, cd_ug, cd_secretaria + ?, cd_funcao, cd_subfuncao, cd_grupo, cd_fonte,
         vl_dotacao_inicial, vl_dotacao_atualizada, vl_empenhado, vl_liquidado, vl_pago
       FROM despesa_fato WHERE cd_secretaria <= ?`,
    ).run(dept, lastDepartment);
    db.prepare(
      `INSERT INTO obra SELECT id + ?, ano, seq + ?, situacao, descricao, detalhe, unidade_gestora, tipo_execucao,
         dias_execucao, dt_inicio, quantidade, unidade_medida, valor, endereco, numero, complemento, bairro, cep,
         latitude, longitude
       FROM obra WHERE id <= ?`,
    ).run(work, seq, lastWork);
    db.prepare('INSERT INTO obra_foto SELECT id_obra + ?, ordem, png FROM obra_foto WHERE id_obra <= ?').run(
      work,
      lastWork,
    );
  }
})();
const exported = exportDataset(db, folder);
if (!exported.ok) {
  console.error(exported.problem);
  process.exit(1);
}
for (const { file, rows } of exported.files) console.log(`${file}: ${rows}`);
