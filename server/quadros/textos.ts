// Info-tip texts of the app's panels, keyed by panel id.
export interface Quadro {
  /**
   * The key by which a text belongs to its panel, so changing a number detaches the text from that
   * panel. Ids rise through the list but are not contiguous: 77 to 80, 131 to 135 and 176 have no
   * entry. Position therefore cannot stand in for the id: id 76 sits at index 75, but id 81
   * follows at index 76 and id 184 is at index 173. The type does not enforce uniqueness, so a new
   * entry needs a number that is not yet taken.
   */
  id: number;
  /**
   * Plain text without markup, unlike dsinfo. Titles are not unique, so they cannot serve as a
   * key: ids 117 and 122 are both 'Quantidade de Obras em Andamento', the first on the general
   * works panels and the second among those limited to works in progress. Likewise 139 and 157
   * share a title although one averages doses for a chosen vaccine and the other for a chosen
   * health unit. Only the id and the dsinfo text tell such pairs apart.
   */
  dstitulo: string;
  /**
   * An HTML fragment, not plain text: the entries use b, i, ul and li tags, so a literal less-than
   * sign or ampersand in new wording has to be written as an entity. Legal limits are typed into
   * the prose, not computed, and derived thresholds must be changed along with them. In id 180 the
   * 54% ceiling gives an alert at 54 × 0.90 = 48.6% and a prudential limit at 54 × 0.95 = 51.3%;
   * in id 183 the 120% ceiling gives an alert at 120 × 0.90 = 108%.
   */
  dsinfo: string;
}
/**
 * Revenue and expenditure topics mostly come in runs of four: forecast, amount realised, the
 * percentage between them and the month-by-month chart. IPTU, for example, takes 9 to 12 in that
 * order, so a text placed under the wrong id of a run would explain a neighbouring figure. Works,
 * health-indicator and legal-limit panels follow other patterns. IPVA has 161 to 164, away from
 * the other transfers. The readonly array type stops callers from adding, removing or reordering
 * entries at compile time, but it neither freezes the list at run time nor makes the fields of an
 * entry readonly.
 */
export const QUADROS: readonly Quadro[] = [
  // Receita total
  {
    id: 1,
    dstitulo: 'Valor Previsto da Receita Total',
    dsinfo:
      'O <b>valor previsto</b> é a <b>previsão atualizada</b> de toda a receita que o Município de Zimbrosa espera arrecadar no exercício, conforme a <b>Lei Orçamentária Anual (LOA)</b> e suas alterações ao longo do ano. Reúne as <b>receitas correntes</b> (impostos, transferências, serviços, entre outras) e as <b>receitas de capital</b>, e serve de referência para comparar com o que de fato entrou nos cofres.',
  },
  {
    id: 2,
    dstitulo: 'Valor Arrecadado da Receita Total',
    dsinfo:
      'O <b>valor arrecadado</b> é a soma de todas as receitas que efetivamente ingressaram nos cofres do Município no exercício, até a última atualização: tributos pagos pelos contribuintes, transferências recebidas da União e do Estado, receitas de serviços, de capital e outras. É a <b>receita realizada</b>, registrada pela contabilidade, e não uma estimativa.',
  },
  {
    id: 3,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita Total',
    dsinfo:
      'Mostra quanto da <b>receita prevista</b> já foi <b>arrecadada</b>: é o valor arrecadado dividido pelo previsto, multiplicado por 100. Durante o ano o percentual cresce mês a mês; no fim do exercício, um resultado perto de <b>100%</b> indica que a previsão da LOA foi realista. Bem abaixo disso indica frustração de receita; acima, arrecadação maior que a esperada.',
  },
  {
    id: 4,
    dstitulo: 'Evolução da Arrecadação Total Mês a Mês',
    dsinfo:
      'O gráfico apresenta a <b>receita arrecadada em cada mês</b> do exercício, somando todas as origens. Ajuda a perceber o calendário da arrecadação: o <b>IPTU</b> se concentra no início do ano, o <b>FPM</b> chega a cada dez dias e o <b>ICMS</b>, semanalmente. Meses muito diferentes dos demais costumam refletir essas datas ou receitas eventuais, como convênios e venda de bens.',
  },

  // Receita com impostos
  {
    id: 5,
    dstitulo: 'Valor Previsto da Receita com Impostos',
    dsinfo:
      'É a <b>previsão atualizada</b>, na <b>Lei Orçamentária Anual</b>, da arrecadação dos tributos do próprio Município:<ul><li><b>IPTU</b>, <b>ITBI</b> e <b>ISS</b>;</li><li><b>IRRF</b> retido sobre os pagamentos da Prefeitura;</li><li>demais impostos, taxas e contribuições de melhoria.</li></ul>A estimativa considera a arrecadação de anos anteriores, o cadastro imobiliário e a atividade econômica local.',
  },
  {
    id: 6,
    dstitulo: 'Valor Arrecadado da Receita com Impostos',
    dsinfo:
      'Total efetivamente <b>arrecadado</b> no exercício com os tributos municipais: IPTU, ITBI, ISS, IRRF e demais impostos, taxas e contribuições. É a chamada <b>receita própria</b>, que depende da cobrança feita pela Prefeitura e do pagamento em dia pelos contribuintes, ao contrário das transferências, que vêm da União e do Estado.',
  },
  {
    id: 7,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com Impostos',
    dsinfo:
      'Indica a parcela da previsão de impostos que já foi arrecadada (arrecadado ÷ previsto × 100). O percentual costuma subir mais rápido no primeiro trimestre, por causa do <b>IPTU</b>. No fechamento do exercício, valores próximos de <b>100%</b> mostram boa previsão e eficiência na cobrança; resultados baixos podem apontar inadimplência ou previsão superestimada.',
  },
  {
    id: 8,
    dstitulo: 'Evolução da Arrecadação de Impostos Mês a Mês',
    dsinfo:
      'Mostra, mês a mês, quanto o Município arrecadou com seus impostos. O <b>ISS</b> e o <b>IRRF</b> entram de forma regular todos os meses, o <b>ITBI</b> acompanha o mercado imobiliário e o <b>IPTU</b> concentra os pagamentos nos primeiros meses, em cota única ou nas primeiras parcelas. Picos pontuais também podem vir de campanhas de recuperação da dívida ativa.',
  },

  // IPTU
  {
    id: 9,
    dstitulo: 'Valor Previsto da Receita com IPTU',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, da arrecadação do <b>Imposto sobre a Propriedade Predial e Territorial Urbana (IPTU)</b>, cobrado todo ano dos proprietários de casas, apartamentos, salas e terrenos da zona urbana de Zimbrosa. A estimativa parte do <b>valor venal</b> dos imóveis cadastrados, das alíquotas da lei municipal e dos descontos para pagamento em cota única.',
  },
  {
    id: 10,
    dstitulo: 'Valor Arrecadado da Receita com IPTU',
    dsinfo:
      'Quanto o Município efetivamente recebeu de <b>IPTU</b> no exercício, somando o imposto do ano e os valores de anos anteriores pagos em atraso (<b>dívida ativa</b>). Como o carnê vence nos primeiros meses, a maior parte do valor costuma entrar entre janeiro e abril; o restante vem das parcelas seguintes e das negociações de débitos.',
  },
  {
    id: 11,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com IPTU',
    dsinfo:
      'Mostra a parcela da previsão do <b>IPTU</b> que já foi paga pelos proprietários de imóveis urbanos (arrecadado ÷ previsto × 100). Por causa do calendário do carnê, o percentual sobe rapidamente no início do ano e depois avança devagar. No fim do exercício, um resultado bem abaixo de <b>100%</b> indica inadimplência ou cadastro imobiliário desatualizado.',
  },
  {
    id: 12,
    dstitulo: 'Evolução da Arrecadação do IPTU Mês a Mês',
    dsinfo:
      'O gráfico traz o <b>IPTU</b> arrecadado em cada mês. É normal um <b>pico no início do ano</b>, quando vencem a cota única com desconto e as primeiras parcelas, seguido de valores menores nos meses seguintes. Entradas fora desse padrão costumam vir de parcelamentos, de negociações de débitos ou da cobrança da dívida ativa.',
  },

  // ITBI
  {
    id: 13,
    dstitulo: 'Valor Previsto da Receita com ITBI',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, do <b>Imposto sobre a Transmissão de Bens Imóveis (ITBI)</b>, devido ao Município sempre que um imóvel situado em Zimbrosa é vendido ou transferido de forma onerosa entre pessoas vivas (<i>inter vivos</i>). A estimativa considera o movimento do mercado imobiliário e a arrecadação dos anos anteriores.',
  },
  {
    id: 14,
    dstitulo: 'Valor Arrecadado da Receita com ITBI',
    dsinfo:
      'Total de <b>ITBI</b> efetivamente pago no exercício. O imposto é recolhido, em geral pelo comprador, antes do registro da escritura no cartório de imóveis e é calculado sobre o valor do imóvel transmitido. Por isso o valor arrecadado acompanha de perto o número de <b>compras e vendas de imóveis</b> no Município.',
  },
  {
    id: 15,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com ITBI',
    dsinfo:
      'Indica quanto da previsão do <b>ITBI</b> já foi arrecadado (arrecadado ÷ previsto × 100). Como o imposto depende de cada venda de imóvel, o percentual varia com o aquecimento ou a retração do <b>mercado imobiliário</b>, com o lançamento de loteamentos e com as condições do crédito habitacional. Passar de 100% significa mais negócios imobiliários do que o previsto.',
  },
  {
    id: 16,
    dstitulo: 'Evolução da Arrecadação do ITBI Mês a Mês',
    dsinfo:
      'Mostra o <b>ITBI</b> arrecadado em cada mês do exercício. Não há um calendário fixo: cada barra reflete as <b>transmissões de imóveis</b> registradas no período. Meses de alta podem indicar a venda de unidades de um novo empreendimento ou de imóveis de grande valor; meses fracos acompanham a desaceleração do mercado.',
  },

  // ISS
  {
    id: 17,
    dstitulo: 'Valor Previsto da Receita com ISS',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, do <b>Imposto Sobre Serviços de Qualquer Natureza (ISS)</b>, cobrado de empresas e profissionais que prestam serviços em Zimbrosa, como oficinas, escritórios, clínicas, escolas particulares, construção civil e tecnologia. A estimativa leva em conta a atividade econômica local e as alíquotas fixadas em lei municipal.',
  },
  {
    id: 18,
    dstitulo: 'Valor Arrecadado da Receita com ISS',
    dsinfo:
      'Total de <b>ISS</b> efetivamente recolhido no exercício, seja pelo próprio prestador, seja por <b>retenção na fonte</b> pelo tomador do serviço, inclusive pela Prefeitura ao pagar seus fornecedores. O valor acompanha o ritmo da economia de serviços do Município e é uma das principais fontes de <b>receita própria</b>.',
  },
  {
    id: 19,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com ISS',
    dsinfo:
      'Mostra quanto da previsão do <b>ISS</b> já foi arrecadado (arrecadado ÷ previsto × 100). Como o imposto é apurado e pago <b>todo mês</b>, o percentual tende a crescer de forma regular, cerca de um doze avos por mês. Um ritmo mais lento que esse pode sinalizar queda na atividade de serviços ou uma previsão otimista.',
  },
  {
    id: 20,
    dstitulo: 'Evolução da Arrecadação do ISS Mês a Mês',
    dsinfo:
      'O gráfico traz o <b>ISS</b> arrecadado em cada mês. O imposto dos serviços de um mês normalmente é pago no mês seguinte, por isso a curva costuma ser estável, com variações ligadas ao desempenho do setor de serviços, a <b>grandes obras</b> de construção civil e às datas sazonais do comércio e do turismo.',
  },

  // IRRF
  {
    id: 21,
    dstitulo: 'Valor Previsto da Receita com IRRF',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, do <b>Imposto de Renda Retido na Fonte (IRRF)</b> que pertence ao Município. Embora o imposto de renda seja federal, a Constituição garante aos municípios o valor que eles próprios retêm sobre os rendimentos que pagam, como os <b>salários dos servidores</b> e os pagamentos a prestadores de serviço.',
  },
  {
    id: 22,
    dstitulo: 'Valor Arrecadado da Receita com IRRF',
    dsinfo:
      'Total do <b>IRRF</b> retido pela Prefeitura, pela Câmara e pelos fundos e entidades municipais sobre seus pagamentos e registrado como receita no exercício. Em vez de ser recolhido à Receita Federal, esse imposto <b>fica com o Município</b>. Por isso o valor acompanha, principalmente, a folha de pagamento dos servidores municipais.',
  },
  {
    id: 23,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com IRRF',
    dsinfo:
      'Indica quanto da previsão do <b>IRRF</b> já foi realizado (arrecadado ÷ previsto × 100). Como a retenção ocorre a cada pagamento da folha e de fornecedores, o percentual cresce de forma regular ao longo do ano. Reajustes salariais, contratações e a correção da tabela do imposto de renda afetam diretamente o resultado.',
  },
  {
    id: 24,
    dstitulo: 'Evolução da Arrecadação do IRRF Mês a Mês',
    dsinfo:
      'Mostra o <b>IRRF</b> retido e apropriado pelo Município em cada mês. A curva segue a <b>folha de pagamento</b>: costuma ser estável e crescer no fim do ano, com o pagamento do <b>13º salário</b>, e nos meses em que são pagos férias ou valores atrasados aos servidores.',
  },

  // Demais impostos
  {
    id: 25,
    dstitulo: 'Valor Previsto da Receita com Demais Impostos',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, das receitas tributárias municipais que não aparecem separadas nos outros quadros, como as <b>taxas</b> cobradas pelo exercício do poder de polícia (licenças e fiscalização) e pela prestação de serviços públicos ao contribuinte, e a <b>contribuição de melhoria</b>, cobrada quando uma obra pública valoriza os imóveis vizinhos.',
  },
  {
    id: 26,
    dstitulo: 'Valor Arrecadado da Receita com Demais Impostos',
    dsinfo:
      'Total efetivamente arrecadado no exercício com as demais receitas tributárias do Município, como <b>taxas de licença e fiscalização</b>, taxas por serviços públicos e a <b>contribuição de melhoria</b>. São valores menores que os do IPTU e do ISS, mas completam a receita própria e ajudam a custear os serviços que lhes dão origem.',
  },
  {
    id: 27,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com Demais Impostos',
    dsinfo:
      'Mostra quanto da previsão das <b>demais receitas tributárias</b> já foi arrecadado (arrecadado ÷ previsto × 100). Como reúne cobranças de calendários diferentes (algumas taxas anuais vencem junto com o IPTU, outras são pagas a cada pedido de licença), o percentual pode avançar de forma irregular ao longo do ano.',
  },
  {
    id: 28,
    dstitulo: 'Evolução da Arrecadação dos Demais Impostos Mês a Mês',
    dsinfo:
      'O gráfico apresenta, mês a mês, a arrecadação das <b>taxas</b>, das <b>contribuições de melhoria</b> e dos demais tributos municipais não detalhados nos outros quadros. Picos costumam coincidir com o vencimento de taxas anuais, como a de licença de funcionamento, ou com a cobrança de uma contribuição de melhoria após uma obra.',
  },

  // Receita com transferências
  {
    id: 29,
    dstitulo: 'Valor Previsto da Receita com Transferências',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, dos recursos que Zimbrosa espera receber de outras esferas de governo:<ul><li>da <b>União</b>, como o FPM e os repasses do SUS, do FNAS e do FNDE;</li><li>do <b>Estado</b>, como as cotas-partes do ICMS e do IPVA;</li><li>do <b>FUNDEB</b>, para a educação básica.</li></ul>Para a maioria dos municípios, é a maior parte da receita.',
  },
  {
    id: 30,
    dstitulo: 'Valor Arrecadado da Receita com Transferências',
    dsinfo:
      'Total efetivamente <b>recebido</b> no exercício em transferências da União, do Estado e do FUNDEB. Parte delas é <b>constitucional</b> e automática (FPM, ICMS, IPVA, IPI e ITR) e pode ser usada livremente; outra parte é <b>vinculada</b> a uma área e só pode ser gasta nela, como os repasses para saúde, educação e assistência social.',
  },
  {
    id: 31,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com Transferências',
    dsinfo:
      'Indica quanto das transferências previstas já foi recebido (arrecadado ÷ previsto × 100). Como o FPM chega a cada dez dias e o ICMS toda semana, o percentual cresce de forma bastante regular. No fim do ano, um valor abaixo de <b>100%</b> costuma refletir queda na arrecadação federal ou estadual, ou convênios que não foram repassados.',
  },
  {
    id: 32,
    dstitulo: 'Evolução das Transferências Recebidas Mês a Mês',
    dsinfo:
      'O gráfico mostra o total recebido em transferências em cada mês. As variações acompanham a arrecadação da União e do Estado: a cota do <b>IPVA</b> se concentra no início do ano, o <b>FPM</b> tem parcelas adicionais em alguns meses, como julho e dezembro, e os recursos de convênios entram de uma vez, quando liberados.',
  },

  // FPM
  {
    id: 33,
    dstitulo: 'Valor Previsto da Receita com FPM',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, do <b>Fundo de Participação dos Municípios (FPM)</b>, transferência constitucional da União formada por parte da arrecadação do <b>Imposto de Renda</b> e do <b>IPI</b>. A parcela de cada município depende de um coeficiente definido principalmente pelo tamanho da sua população; a previsão segue as estimativas oficiais do Governo Federal.',
  },
  {
    id: 34,
    dstitulo: 'Valor Arrecadado da Receita com FPM',
    dsinfo:
      'Total do <b>FPM</b> efetivamente creditado a Zimbrosa no exercício. O repasse é feito pelo Tesouro Nacional <b>a cada dez dias</b> (nos decêndios), sem necessidade de convênio, e o recurso é de livre aplicação, respeitados os mínimos em saúde e educação. Uma parte do FPM é destinada à formação do <b>FUNDEB</b>.',
  },
  {
    id: 35,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com FPM',
    dsinfo:
      'Mostra quanto da previsão do <b>FPM</b> já foi recebido (arrecadado ÷ previsto × 100). Como o fundo depende da arrecadação federal do <b>Imposto de Renda</b> e do <b>IPI</b>, o percentual reflete o desempenho da economia do país e as desonerações concedidas pela União; o Município não tem controle sobre esse valor.',
  },
  {
    id: 36,
    dstitulo: 'Evolução do FPM Recebido Mês a Mês',
    dsinfo:
      'O gráfico mostra o <b>FPM</b> recebido em cada mês, soma dos três repasses decendiais. Os valores variam com a arrecadação federal: os meses de declaração e pagamento do Imposto de Renda tendem a ser mais fortes, e há <b>parcelas adicionais</b> previstas na Constituição em alguns meses, como julho e dezembro.',
  },

  // ICMS
  {
    id: 37,
    dstitulo: 'Valor Previsto da Receita com ICMS',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, da <b>cota-parte do ICMS</b>: o Estado repassa aos municípios <b>25%</b> do que arrecada com o Imposto sobre Circulação de Mercadorias e Serviços. A parte de Zimbrosa é definida pelo <b>índice de participação</b>, calculado sobretudo pelo valor adicionado gerado pela economia local e por critérios da lei estadual.',
  },
  {
    id: 38,
    dstitulo: 'Valor Arrecadado da Receita com ICMS',
    dsinfo:
      'Total da <b>cota-parte do ICMS</b> efetivamente creditada ao Município no exercício. Os repasses são <b>semanais</b>, feitos pelo Estado à medida que o imposto é pago pelas empresas. O recurso é de livre aplicação, mas uma parte é destinada à formação do <b>FUNDEB</b> e ele entra na base de cálculo dos mínimos de saúde e educação.',
  },
  {
    id: 39,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com ICMS',
    dsinfo:
      'Indica quanto da previsão da cota-parte do <b>ICMS</b> já foi recebido (arrecadado ÷ previsto × 100). O resultado depende do consumo e da atividade econômica em todo o Estado, do índice de participação do Município no ano e de mudanças nas alíquotas de itens de grande peso, como <b>combustíveis</b> e <b>energia elétrica</b>.',
  },
  {
    id: 40,
    dstitulo: 'Evolução do ICMS Recebido Mês a Mês',
    dsinfo:
      'Mostra, mês a mês, a <b>cota-parte do ICMS</b> recebida por Zimbrosa, soma dos repasses semanais do Estado. A curva reflete, com pequena defasagem, o movimento do comércio, da indústria e dos serviços de energia e comunicação, e reage a mudanças no preço dos combustíveis.',
  },

  // IPI
  {
    id: 41,
    dstitulo: 'Valor Previsto da Receita com IPI',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, da <b>cota-parte do IPI-Exportação</b>. A União entrega aos estados 10% do Imposto sobre Produtos Industrializados, na proporção das suas <b>exportações de produtos industrializados</b>, e cada estado repassa <b>25%</b> do que recebe aos seus municípios, pelos mesmos critérios de distribuição do ICMS.',
  },
  {
    id: 42,
    dstitulo: 'Valor Arrecadado da Receita com IPI',
    dsinfo:
      'Total da <b>cota-parte do IPI-Exportação</b> efetivamente recebida no exercício. Essa transferência compensa estados e municípios pela desoneração das exportações e chega a Zimbrosa por meio do Estado. Costuma ter valor pequeno diante do FPM e do ICMS, mas é de <b>livre aplicação</b>.',
  },
  {
    id: 43,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com IPI',
    dsinfo:
      'Mostra quanto da previsão da cota-parte do <b>IPI-Exportação</b> já foi recebido (arrecadado ÷ previsto × 100). O valor depende da arrecadação federal do IPI e do volume de <b>exportações industriais</b> do Estado, por isso pode oscilar com o câmbio, com o comércio exterior e com reduções de alíquota decididas pela União.',
  },
  {
    id: 44,
    dstitulo: 'Evolução do IPI Recebido Mês a Mês',
    dsinfo:
      'O gráfico mostra a <b>cota-parte do IPI-Exportação</b> recebida em cada mês. Os repasses são mensais e, por serem pequenos, variações que parecem grandes podem resultar apenas de ajustes nos coeficientes de distribuição ou de mudanças pontuais nas exportações do Estado.',
  },

  // FUNDEB
  {
    id: 45,
    dstitulo: 'Valor Previsto da Receita com FUNDEB',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, dos recursos do <b>Fundo de Manutenção e Desenvolvimento da Educação Básica e de Valorização dos Profissionais da Educação (FUNDEB)</b>. O fundo reúne parte dos impostos e transferências do Estado e dos municípios e os redistribui conforme o número de <b>matrículas</b> na educação básica de cada rede, com complementação da União.',
  },
  {
    id: 46,
    dstitulo: 'Valor Arrecadado da Receita com FUNDEB',
    dsinfo:
      'Total recebido do <b>FUNDEB</b> no exercício pela rede municipal de ensino. O dinheiro é exclusivo da <b>educação básica</b>: creches, pré-escola e ensino fundamental do Município. Pela Lei 14.113/2020, pelo menos <b>70%</b> devem ser aplicados na remuneração dos profissionais da educação em efetivo exercício.',
  },
  {
    id: 47,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com FUNDEB',
    dsinfo:
      'Indica quanto da previsão do <b>FUNDEB</b> já foi recebido (arrecadado ÷ previsto × 100). Como o fundo é formado por parcelas do FPM, do ICMS, do IPVA e de outros tributos, o percentual acompanha a arrecadação desses impostos; já a fatia do Município é definida pelo número de alunos apurado no <b>Censo Escolar</b>.',
  },
  {
    id: 48,
    dstitulo: 'Evolução do FUNDEB Recebido Mês a Mês',
    dsinfo:
      'O gráfico mostra os recursos do <b>FUNDEB</b> creditados em cada mês. Como as contribuições ao fundo são retidas a cada repasse de FPM, ICMS e IPVA, os créditos são frequentes e acompanham essas transferências; a <b>complementação da União</b>, quando devida, e os ajustes anuais podem criar picos em alguns meses.',
  },

  // Educação (FNDE)
  {
    id: 49,
    dstitulo: 'Valor Previsto das Transferências para Educação',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, das transferências federais destinadas à educação municipal, repassadas pelo <b>FNDE</b> (Fundo Nacional de Desenvolvimento da Educação):<ul><li><b>salário-educação</b>, cota municipal;</li><li><b>PNAE</b>, para a alimentação escolar;</li><li><b>PNATE</b>, para o transporte escolar.</li></ul>Não inclui o FUNDEB, mostrado à parte.',
  },
  {
    id: 50,
    dstitulo: 'Valor Arrecadado das Transferências para Educação',
    dsinfo:
      'Total efetivamente recebido do <b>FNDE</b> no exercício para a educação. Esses recursos são <b>vinculados</b>: o salário-educação financia programas da educação básica, o dinheiro do PNAE só pode comprar gêneros para a <b>merenda escolar</b> (parte deles da agricultura familiar) e o do PNATE só pode custear o transporte de alunos, sobretudo da zona rural.',
  },
  {
    id: 51,
    dstitulo: 'Percentual Arrecadado x Previsto das Transferências para Educação',
    dsinfo:
      'Mostra quanto das transferências previstas para a educação já chegou ao Município (arrecadado ÷ previsto × 100). Os valores do <b>PNAE</b> e do <b>PNATE</b> são calculados pelo número de alunos do Censo Escolar e pagos em parcelas ao longo do ano letivo; o <b>salário-educação</b> acompanha a contribuição recolhida pelas empresas.',
  },
  {
    id: 52,
    dstitulo: 'Evolução das Transferências para Educação Mês a Mês',
    dsinfo:
      'O gráfico traz, mês a mês, os recursos recebidos do <b>FNDE</b>. O salário-educação entra todo mês, enquanto o PNAE e o PNATE chegam em parcelas ligadas ao <b>calendário escolar</b>, geralmente entre fevereiro e novembro. Por isso, meses de férias escolares tendem a aparecer mais baixos.',
  },

  // Saúde (SUS)
  {
    id: 53,
    dstitulo: 'Valor Previsto das Transferências para Saúde',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, dos recursos do <b>Sistema Único de Saúde (SUS)</b> que a União, pelo Fundo Nacional de Saúde, e o Estado transferem ao <b>Fundo Municipal de Saúde</b> de Zimbrosa, na modalidade fundo a fundo. Eles financiam a atenção primária, os atendimentos de média e alta complexidade, a vigilância em saúde e a assistência farmacêutica.',
  },
  {
    id: 54,
    dstitulo: 'Valor Arrecadado das Transferências para Saúde',
    dsinfo:
      'Total efetivamente recebido no exercício em transferências do <b>SUS</b>. Esses recursos são <b>vinculados à saúde</b> e ajudam a manter as Unidades Básicas de Saúde, a Policlínica, a UPA 24h, o CAPS e o Centro de Especialidades. Somam-se ao que o Município aplica com recursos próprios, mas não contam para o mínimo de <b>15%</b>.',
  },
  {
    id: 55,
    dstitulo: 'Percentual Arrecadado x Previsto das Transferências para Saúde',
    dsinfo:
      'Indica quanto dos repasses previstos do <b>SUS</b> já foi recebido (arrecadado ÷ previsto × 100). Parte dos valores é mensal, calculada pela população e por indicadores de desempenho; outra parte depende da produção de serviços, do credenciamento de equipes e de <b>emendas parlamentares</b>, o que pode fazer o percentual avançar de forma irregular.',
  },
  {
    id: 56,
    dstitulo: 'Evolução das Transferências para Saúde Mês a Mês',
    dsinfo:
      'Mostra os recursos do <b>SUS</b> recebidos em cada mês pelo Fundo Municipal de Saúde. Os repasses de custeio da atenção primária e da média e alta complexidade são mensais; incentivos, emendas e verbas de campanhas entram quando liberados, gerando picos em alguns meses.',
  },

  // Assistência social (FNAS)
  {
    id: 57,
    dstitulo: 'Valor Previsto das Transferências para Assistência Social',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, dos recursos do <b>Fundo Nacional de Assistência Social (FNAS)</b> e do Estado destinados ao <b>Fundo Municipal de Assistência Social</b>. Eles cofinanciam os serviços do Sistema Único de Assistência Social (SUAS), como o atendimento a famílias em vulnerabilidade, e a gestão do Cadastro Único e dos programas de transferência de renda.',
  },
  {
    id: 58,
    dstitulo: 'Valor Arrecadado das Transferências para Assistência Social',
    dsinfo:
      'Total efetivamente recebido no exercício para a <b>assistência social</b>. O dinheiro é <b>vinculado</b> e só pode ser usado nas ações do SUAS: proteção social básica e especial, acompanhamento de famílias, acolhimento de crianças, idosos e pessoas com deficiência e apoio à gestão dos programas sociais.',
  },
  {
    id: 59,
    dstitulo: 'Percentual Arrecadado x Previsto das Transferências para Assistência Social',
    dsinfo:
      'Mostra quanto dos repasses previstos para a <b>assistência social</b> já foi recebido (arrecadado ÷ previsto × 100). Os valores federais são pagos em parcelas, de acordo com os serviços ofertados e os indicadores de gestão do Município; atrasos ou bloqueios nessas parcelas deixam o percentual abaixo do esperado para o período.',
  },
  {
    id: 60,
    dstitulo: 'Evolução das Transferências para Assistência Social Mês a Mês',
    dsinfo:
      'O gráfico apresenta, mês a mês, os recursos recebidos do <b>FNAS</b> e do Estado para a assistência social. Como as parcelas nem sempre são mensais e às vezes são pagas de forma <b>acumulada</b>, é comum ver meses sem repasse seguidos de meses com valores maiores.',
  },

  // Demais transferências
  {
    id: 61,
    dstitulo: 'Valor Previsto das Demais Transferências',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, das transferências correntes não detalhadas nos outros quadros, como a cota-parte do <b>ITR</b> (Imposto sobre a Propriedade Territorial Rural), as compensações financeiras pela exploração de recursos naturais, a cota da CIDE-Combustíveis e os recursos de <b>convênios</b> com a União, o Estado e outras entidades.',
  },
  {
    id: 62,
    dstitulo: 'Valor Arrecadado das Demais Transferências',
    dsinfo:
      'Total efetivamente recebido no exercício com as <b>demais transferências</b>. Do <b>ITR</b>, pertencem ao Município 50% do imposto pago pelos imóveis rurais do seu território, ou 100% quando ele assume a fiscalização por convênio com a Receita Federal. Já os recursos de convênios ficam vinculados ao objeto combinado.',
  },
  {
    id: 63,
    dstitulo: 'Percentual Arrecadado x Previsto das Demais Transferências',
    dsinfo:
      'Indica quanto da previsão das <b>demais transferências</b> já foi recebido (arrecadado ÷ previsto × 100). Por reunir receitas muito diferentes entre si, o percentual pode oscilar bastante: o ITR se concentra no segundo semestre, após o prazo da declaração, e os convênios dependem da liberação de cada parcela pelo órgão que repassa.',
  },
  {
    id: 64,
    dstitulo: 'Evolução das Demais Transferências Mês a Mês',
    dsinfo:
      'O gráfico mostra, mês a mês, as <b>demais transferências</b> recebidas. Picos costumam coincidir com o repasse do <b>ITR</b>, concentrado no último trimestre, e com a liberação de parcelas de convênios; nos outros meses entram valores menores e mais regulares, como as compensações financeiras.',
  },

  // Receita para investimentos (receitas de capital)
  {
    id: 65,
    dstitulo: 'Valor Previsto das Receitas para Investimentos',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, das <b>receitas de capital</b> do Município, destinadas em regra a investimentos como obras e compra de equipamentos:<ul><li><b>operações de crédito</b> (empréstimos e financiamentos);</li><li><b>alienação de bens</b>;</li><li><b>amortização de empréstimos</b> concedidos;</li><li><b>transferências de capital</b> e outras.</li></ul>',
  },
  {
    id: 66,
    dstitulo: 'Valor Arrecadado das Receitas para Investimentos',
    dsinfo:
      'Total efetivamente recebido no exercício em <b>receitas de capital</b>: transferências da União e do Estado para obras e equipamentos, recursos de empréstimos, venda de bens públicos e outras. Diferentemente da receita corrente, ela <b>não é permanente</b> e não deve custear despesas do dia a dia, como salários.',
  },
  {
    id: 67,
    dstitulo: 'Percentual Arrecadado x Previsto das Receitas para Investimentos',
    dsinfo:
      'Indica quanto das receitas de capital previstas já foi recebido (arrecadado ÷ previsto × 100). É comum o percentual ficar baixo durante boa parte do ano e subir de uma vez, pois <b>convênios</b>, <b>empréstimos</b> e vendas de bens entram à medida que as etapas das obras e dos processos são cumpridas; previsões que não se confirmam deixam o resultado abaixo de 100%.',
  },
  {
    id: 68,
    dstitulo: 'Evolução das Receitas para Investimentos Mês a Mês',
    dsinfo:
      'O gráfico mostra as <b>receitas de capital</b> recebidas em cada mês. Ao contrário dos tributos, elas <b>não têm calendário regular</b>: cada barra costuma corresponder à liberação de uma parcela de convênio ou de financiamento, ou ao pagamento de um bem vendido; por isso, meses sem valor são normais.',
  },

  // Investimentos em saúde
  {
    id: 69,
    dstitulo: 'Valor Previsto das Transferências para Investimentos em Saúde',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, das <b>transferências de capital</b> que a União e o Estado devem repassar ao Município para investimentos na saúde, como construção e reforma de Unidades Básicas de Saúde, ampliação da UPA 24h e compra de equipamentos e ambulâncias. Em geral vêm de programas do Ministério da Saúde, convênios e emendas parlamentares.',
  },
  {
    id: 70,
    dstitulo: 'Valor Arrecadado das Transferências para Investimentos em Saúde',
    dsinfo:
      'Total efetivamente recebido no exercício para <b>investimentos em saúde</b>. Os recursos são <b>vinculados</b> ao objeto aprovado, como uma obra ou um equipamento, e ficam no <b>Fundo Municipal de Saúde</b>; o saldo não usado no ano continua reservado para a mesma finalidade.',
  },
  {
    id: 71,
    dstitulo: 'Percentual Arrecadado x Previsto das Transferências para Investimentos em Saúde',
    dsinfo:
      'Mostra quanto das transferências previstas para <b>investimentos em saúde</b> já foi recebido (arrecadado ÷ previsto × 100). As parcelas costumam ser liberadas conforme o andamento das obras ou a comprovação da compra dos equipamentos, por isso o percentual avança por etapas, e atrasos na execução atrasam também o repasse.',
  },
  {
    id: 72,
    dstitulo: 'Evolução das Transferências para Investimentos em Saúde Mês a Mês',
    dsinfo:
      'O gráfico traz, mês a mês, os recursos de capital recebidos para a <b>saúde</b>. Cada valor costuma corresponder a uma parcela de proposta, convênio ou emenda liberada pelo Ministério da Saúde ou pelo Estado; meses sem repasse são comuns e não indicam, por si sós, problema na obra.',
  },

  // Investimentos em educação
  {
    id: 73,
    dstitulo: 'Valor Previsto das Transferências para Investimentos em Educação',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, das <b>transferências de capital</b> para investimentos na educação municipal, em geral repassadas pelo <b>FNDE</b> e pelo Estado: construção e ampliação de escolas e creches, quadras esportivas, mobiliário, equipamentos e ônibus escolares, por meio de programas federais, convênios e emendas.',
  },
  {
    id: 74,
    dstitulo: 'Valor Arrecadado das Transferências para Investimentos em Educação',
    dsinfo:
      'Total efetivamente recebido no exercício para <b>investimentos em educação</b>. Os recursos são vinculados ao objeto combinado, por exemplo a obra de uma <b>creche</b> ou a compra de um <b>ônibus escolar</b>, e o seu uso deve ser comprovado em prestação de contas ao órgão que os repassou.',
  },
  {
    id: 75,
    dstitulo: 'Percentual Arrecadado x Previsto das Transferências para Investimentos em Educação',
    dsinfo:
      'Indica quanto das transferências previstas para <b>investimentos em educação</b> já chegou ao Município (arrecadado ÷ previsto × 100). Nas obras de escolas e creches, o FNDE libera os recursos conforme o percentual executado, medido e informado pelo Município; por isso o percentual cresce junto com o <b>avanço físico</b> das obras.',
  },
  {
    id: 76,
    dstitulo: 'Evolução das Transferências para Investimentos em Educação Mês a Mês',
    dsinfo:
      'O gráfico mostra, mês a mês, os recursos de capital recebidos para a <b>educação</b>. Os valores aparecem de forma irregular, acompanhando a liberação de parcelas de obras e a entrega de equipamentos; um mês com valor alto costuma marcar a aprovação de uma nova etapa de construção.',
  },

  // Alienação de bens
  {
    id: 81,
    dstitulo: 'Valor Previsto da Receita com Alienação de Bens',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, da receita com a <b>venda de bens públicos</b> que o Município não usa mais, como terrenos, imóveis, veículos e máquinas inservíveis. A venda depende de avaliação prévia e, em regra, de <b>leilão</b> ou outro procedimento licitatório; os imóveis precisam ainda de autorização da Câmara Municipal.',
  },
  {
    id: 82,
    dstitulo: 'Valor Arrecadado da Receita com Alienação de Bens',
    dsinfo:
      'Total efetivamente recebido no exercício com a <b>alienação de bens</b> do Município. Pela Lei de Responsabilidade Fiscal, esse dinheiro <b>não pode pagar despesas correntes</b>, como salários e custeio (salvo a previdência dos servidores, se a lei destinar): deve ir para investimentos ou para a redução da dívida, preservando o patrimônio público.',
  },
  {
    id: 83,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com Alienação de Bens',
    dsinfo:
      'Mostra quanto da receita prevista com a <b>venda de bens públicos</b> já foi obtido (arrecadado ÷ previsto × 100). O resultado depende de os leilões acontecerem e de haver compradores pelo preço mínimo de avaliação: leilões desertos ou adiados deixam o percentual baixo, e lances acima do mínimo podem superar a previsão.',
  },
  {
    id: 84,
    dstitulo: 'Evolução da Receita com Alienação de Bens Mês a Mês',
    dsinfo:
      'O gráfico apresenta, mês a mês, o valor recebido com a <b>alienação de bens</b>. Os valores aparecem apenas nos meses em que houve leilão ou venda concluída, ou em que foram pagas parcelas de vendas a prazo; meses zerados são normais nesse tipo de receita.',
  },

  // Demais transferências para investimentos
  {
    id: 85,
    dstitulo: 'Valor Previsto das Demais Transferências para Investimentos',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, das <b>transferências de capital</b> para áreas que não são saúde nem educação, como pavimentação de ruas, drenagem, saneamento, habitação, iluminação pública, praças e espaços de esporte e lazer. Em geral vêm de convênios e contratos de repasse com a União e o Estado e de emendas parlamentares.',
  },
  {
    id: 86,
    dstitulo: 'Valor Arrecadado das Demais Transferências para Investimentos',
    dsinfo:
      'Total efetivamente recebido no exercício com as <b>demais transferências de capital</b>. Cada recurso é vinculado a um objeto definido no convênio ou no contrato de repasse, como uma obra de <b>infraestrutura urbana</b> ou a compra de máquinas, e muitas vezes exige uma <b>contrapartida</b> com recursos próprios do Município.',
  },
  {
    id: 87,
    dstitulo: 'Percentual Arrecadado x Previsto das Demais Transferências para Investimentos',
    dsinfo:
      'Indica quanto das demais transferências de capital previstas já foi recebido (arrecadado ÷ previsto × 100). Nos contratos de repasse, as parcelas são liberadas depois da medição e aprovação de cada etapa da obra; atrasos em licitações, projetos ou licenças fazem o percentual ficar abaixo do previsto.',
  },
  {
    id: 88,
    dstitulo: 'Evolução das Demais Transferências para Investimentos Mês a Mês',
    dsinfo:
      'O gráfico traz, mês a mês, as <b>demais transferências de capital</b> recebidas pelo Município. Os valores são irregulares e acompanham a liberação de parcelas de convênios e contratos de repasse; para saber a que obra corresponde cada recurso, consulte também a área de <b>Obras Públicas</b> do aplicativo.',
  },

  // Despesa total
  {
    id: 89,
    dstitulo: 'Despesa Prevista do Município',
    dsinfo:
      'A <b>despesa prevista</b> é a <b>dotação atualizada</b>: o total que o orçamento autoriza o Município a gastar no exercício. Parte da <b>dotação inicial</b> fixada na Lei Orçamentária Anual e inclui os <b>créditos adicionais</b> abertos durante o ano, descontadas as anulações. Abrange a Prefeitura, a Câmara Municipal, os fundos municipais e as demais entidades do orçamento.',
  },
  {
    id: 90,
    dstitulo: 'Despesa Liquidada do Município',
    dsinfo:
      'A <b>despesa liquidada</b> é o gasto já reconhecido como devido. Depois do <b>empenho</b>, que reserva o dinheiro, a Prefeitura confere se o bem foi entregue, o serviço foi prestado ou a obra foi medida, e só então registra a <b>liquidação</b>. É a etapa que antecede o <b>pagamento</b> e mostra quanto do orçamento já virou entrega efetiva.',
  },
  {
    id: 91,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista do Município',
    dsinfo:
      'Mostra quanto da <b>dotação atualizada</b> já foi <b>liquidado</b> (liquidado ÷ previsto × 100). Ao longo do ano o percentual cresce aos poucos. No encerramento do exercício, um valor baixo pode indicar economia, mas também projetos e obras que não saíram do papel. Não se espera 100%: a dotação é um <b>teto de gasto</b>, não uma meta.',
  },
  {
    id: 92,
    dstitulo: 'Evolução da Despesa Liquidada do Município Mês a Mês',
    dsinfo:
      'O gráfico mostra a <b>despesa liquidada em cada mês</b>, somando todos os órgãos do Município. A folha de pagamento dá uma base estável; <b>dezembro</b> costuma ser mais alto por causa do 13º salário e da liquidação de contratos antes do fechamento do exercício, e meses com obras em ritmo forte também se destacam.',
  },

  // Despesa por unidade gestora
  {
    id: 93,
    dstitulo: 'Despesa Prevista da Unidade Gestora',
    dsinfo:
      'É a <b>dotação atualizada</b> da unidade gestora selecionada: quanto o orçamento autoriza que ela gaste no exercício, somando a dotação inicial da Lei Orçamentária Anual e os créditos adicionais. A <b>unidade gestora</b> é o órgão ou entidade que administra o próprio orçamento, como a <b>Câmara Municipal</b>, o <b>Fundo Municipal de Saúde</b> ou o Instituto de Previdência.',
  },
  {
    id: 94,
    dstitulo: 'Despesa Liquidada da Unidade Gestora',
    dsinfo:
      'Total da despesa <b>liquidada</b> pela unidade gestora selecionada no exercício, ou seja, dos gastos cuja entrega do bem, do serviço ou da obra já foi verificada e que estão prontos para pagamento. Comparado à despesa prevista, mostra quanto do orçamento daquela unidade já se transformou em entregas.',
  },
  {
    id: 95,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista da Unidade Gestora',
    dsinfo:
      'Indica quanto da <b>dotação atualizada</b> da unidade gestora já foi liquidado (liquidado ÷ previsto × 100). Permite comparar o ritmo de execução entre as unidades: fundos com despesas contínuas, como o de saúde, tendem a avançar de forma regular, enquanto unidades com muitas obras costumam concentrar a execução no segundo semestre.',
  },
  {
    id: 96,
    dstitulo: 'Evolução da Despesa Liquidada da Unidade Gestora Mês a Mês',
    dsinfo:
      'O gráfico apresenta, mês a mês, a despesa <b>liquidada</b> pela unidade gestora selecionada. Ajuda a ver quando os gastos se concentram: folhas de pagamento geram valores estáveis, enquanto aquisições, contratos anuais e obras provocam picos nos meses em que são entregues e conferidos.',
  },

  // Despesa por secretaria
  {
    id: 97,
    dstitulo: 'Despesa Prevista da Secretaria',
    dsinfo:
      'É a <b>dotação atualizada</b> da secretaria ou órgão selecionado, como as Secretarias de Educação, de Saúde, de Obras e Serviços Urbanos ou de Fazenda: o valor que o orçamento autoriza para ela no exercício, a partir da Lei Orçamentária Anual e dos créditos adicionais abertos no ano. Mostra o peso de cada área na estrutura da administração.',
  },
  {
    id: 98,
    dstitulo: 'Despesa Liquidada da Secretaria',
    dsinfo:
      'Total <b>liquidado</b> pela secretaria selecionada no exercício: despesas com pessoal, contratos, materiais e obras cuja execução já foi conferida. É o retrato do que aquela área da administração efetivamente entregou com o dinheiro público até o momento, antes mesmo do pagamento aos fornecedores.',
  },
  {
    id: 99,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista da Secretaria',
    dsinfo:
      'Mostra quanto do orçamento atualizado da secretaria já foi <b>liquidado</b> (liquidado ÷ previsto × 100). Um percentual muito baixo perto do fim do ano pode indicar dificuldades de execução, como licitações atrasadas; um percentual muito alto no meio do ano pode sinalizar a necessidade de <b>créditos adicionais</b>.',
  },
  {
    id: 100,
    dstitulo: 'Evolução da Despesa Liquidada da Secretaria Mês a Mês',
    dsinfo:
      'O gráfico traz a despesa <b>liquidada</b> mês a mês pela secretaria selecionada. Secretarias como a de <b>Educação</b> acompanham o calendário letivo, com gastos de merenda e transporte escolar de fevereiro a dezembro, enquanto a de <b>Obras e Serviços Urbanos</b> reflete as medições de cada contrato.',
  },

  // Despesa por função
  {
    id: 101,
    dstitulo: 'Despesa Prevista da Função de Governo',
    dsinfo:
      'É a <b>dotação atualizada</b> da função de governo selecionada. A <b>função</b> é a classificação nacional da grande área em que o dinheiro é gasto, como <b>08 Assistência Social</b>, <b>10 Saúde</b>, <b>12 Educação</b> ou <b>15 Urbanismo</b>, qualquer que seja a secretaria que executa a despesa. Por ser padronizada, permite comparar Zimbrosa com outros municípios.',
  },
  {
    id: 102,
    dstitulo: 'Despesa Liquidada da Função de Governo',
    dsinfo:
      'Total <b>liquidado</b> no exercício na função de governo selecionada, somando todos os órgãos que atuam nela. Por exemplo, a função <b>10 Saúde</b> reúne os gastos do Fundo Municipal de Saúde, e a função <b>28 Encargos Especiais</b>, o pagamento da dívida e outras despesas que não geram um serviço direto à população.',
  },
  {
    id: 103,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista da Função de Governo',
    dsinfo:
      'Indica quanto da dotação atualizada da função selecionada já foi <b>liquidado</b> (liquidado ÷ previsto × 100). Em funções como <b>Saúde</b> e <b>Educação</b>, o acompanhamento ajuda a entender o esforço do Município, mas o cumprimento dos mínimos constitucionais é apurado à parte, nos <b>Limites Constitucionais</b>, com regras próprias.',
  },
  {
    id: 104,
    dstitulo: 'Evolução da Despesa Liquidada da Função de Governo Mês a Mês',
    dsinfo:
      'O gráfico mostra, mês a mês, a despesa <b>liquidada</b> na função de governo selecionada. Funções de serviço contínuo, como Saúde e Educação, têm curva mais estável; funções ligadas a obras, como <b>Urbanismo</b> e <b>Transporte</b>, oscilam conforme as medições dos contratos e a época das chuvas.',
  },

  // Despesas com pessoal
  {
    id: 105,
    dstitulo: 'Despesa Prevista com Pessoal',
    dsinfo:
      'É a <b>dotação atualizada</b> do grupo de natureza <b>1 – Pessoal e Encargos Sociais</b>: vencimentos e vantagens dos servidores efetivos e comissionados e dos agentes políticos, obrigações patronais, como a contribuição previdenciária, e aposentadorias e pensões pagas pelo Município. É, em geral, a maior despesa do orçamento municipal.',
  },
  {
    id: 106,
    dstitulo: 'Despesa Liquidada com Pessoal',
    dsinfo:
      'Total <b>liquidado</b> com <b>pessoal e encargos sociais</b> no exercício: salários, 13º, férias, contribuições patronais e benefícios previdenciários. A Lei de Responsabilidade Fiscal limita esse gasto em relação à <b>receita corrente líquida</b>: <b>60%</b> para o Município, sendo 54% para o Executivo e 6% para o Legislativo.',
  },
  {
    id: 107,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista com Pessoal',
    dsinfo:
      'Mostra quanto da dotação atualizada de <b>pessoal</b> já foi liquidado (liquidado ÷ previsto × 100). Como a folha é paga todo mês, o esperado é um avanço próximo de um doze avos por mês, com salto em dezembro por causa do <b>13º salário</b>. Um ritmo mais rápido pode exigir reforço da dotação ao longo do ano.',
  },
  {
    id: 108,
    dstitulo: 'Evolução da Despesa Liquidada com Pessoal Mês a Mês',
    dsinfo:
      'O gráfico traz a despesa com <b>pessoal e encargos</b> liquidada em cada mês. A curva costuma ser estável, com aumentos no mês do <b>reajuste salarial</b>, nos meses de férias e do adiantamento do 13º e, sobretudo, em <b>dezembro</b>. Saltos que se mantêm indicam novas contratações ou mudanças no plano de carreira.',
  },

  // Despesas com manutenção
  {
    id: 109,
    dstitulo: 'Despesa Prevista com Manutenção',
    dsinfo:
      'É a <b>dotação atualizada</b> das despesas de <b>manutenção</b> da administração, classificadas no grupo <b>3 – Outras Despesas Correntes</b>: material de consumo, combustível, energia elétrica, água, telefonia, limpeza urbana, serviços de terceiros, locações, merenda e medicamentos. São os gastos que mantêm os serviços públicos funcionando no dia a dia.',
  },
  {
    id: 110,
    dstitulo: 'Despesa Liquidada com Manutenção',
    dsinfo:
      'Total <b>liquidado</b> no exercício com despesas de manutenção (<b>outras despesas correntes</b>): compras de materiais e contratos de serviços cuja entrega foi conferida, além de auxílios e repasses de custeio. Acompanhar esse valor mostra quanto custa manter escolas, unidades de saúde, iluminação pública e limpeza da cidade.',
  },
  {
    id: 111,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista com Manutenção',
    dsinfo:
      'Indica quanto da dotação atualizada de <b>manutenção</b> já foi liquidado (liquidado ÷ previsto × 100). Contratos contínuos, como coleta de lixo e energia, fazem o percentual crescer de forma regular; compras anuais, como material escolar e medicamentos, podem provocar avanços maiores em alguns meses.',
  },
  {
    id: 112,
    dstitulo: 'Evolução da Despesa Liquidada com Manutenção Mês a Mês',
    dsinfo:
      'O gráfico mostra, mês a mês, as despesas de <b>manutenção</b> liquidadas. Os serviços contínuos formam uma base estável; os picos costumam coincidir com o início do ano letivo, com grandes compras de insumos e com a liquidação de faturas acumuladas no fim do exercício.',
  },

  // Despesas com investimentos
  {
    id: 113,
    dstitulo: 'Despesa Prevista com Investimentos',
    dsinfo:
      'É a <b>dotação atualizada</b> do grupo de natureza <b>4 – Investimentos</b>: obras públicas, como pavimentação, escolas e unidades de saúde, e a compra de equipamentos e material permanente, como veículos, máquinas e computadores. São despesas que <b>aumentam o patrimônio</b> do Município e a sua capacidade de prestar serviços.',
  },
  {
    id: 114,
    dstitulo: 'Despesa Liquidada com Investimentos',
    dsinfo:
      'Total <b>liquidado</b> com <b>investimentos</b> no exercício. Nas obras, a liquidação acontece a cada <b>medição</b> aprovada pela fiscalização do contrato; nos equipamentos, quando o bem é entregue e conferido. Os investimentos são financiados com recursos próprios, transferências de capital e operações de crédito.',
  },
  {
    id: 115,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista com Investimentos',
    dsinfo:
      'Mostra quanto da dotação atualizada para <b>investimentos</b> já foi liquidado (liquidado ÷ previsto × 100). É natural esse percentual ser menor que o das demais despesas, pois obras dependem de projeto, licitação e liberação de convênios; ainda assim, um resultado muito baixo no fim do ano revela investimentos planejados que não saíram do papel.',
  },
  {
    id: 116,
    dstitulo: 'Evolução da Despesa Liquidada com Investimentos Mês a Mês',
    dsinfo:
      'O gráfico apresenta os <b>investimentos</b> liquidados em cada mês. A curva é irregular e costuma crescer no <b>segundo semestre</b>, quando as obras licitadas no início do ano estão em execução e as medições se acumulam. Para ver cada obra, consulte a área de <b>Obras Públicas</b> do aplicativo.',
  },

  // Obras públicas
  {
    id: 117,
    dstitulo: 'Quantidade de Obras em Andamento',
    dsinfo:
      'Número de <b>obras públicas em andamento</b> no exercício: obras contratadas pelo Município que já começaram e estão em execução, como pavimentação, construção de escolas e unidades de saúde. Pelo menu no rodapé da tela você vê a lista e o mapa dessas obras e, em cada uma, a unidade gestora, as datas, o valor e o endereço.',
  },
  {
    id: 118,
    dstitulo: 'Quantidade de Obras Paralisadas',
    dsinfo:
      'Número de <b>obras paralisadas</b>: obras iniciadas cuja execução está interrompida. A paralisação pode ocorrer por problemas com a empresa contratada, falta de repasse de convênios, necessidade de revisar o projeto, questões ambientais ou decisões judiciais e de órgãos de controle. Consulte a lista pelo menu para conhecer cada obra.',
  },
  {
    id: 119,
    dstitulo: 'Quantidade de Obras Concluídas',
    dsinfo:
      'Número de <b>obras concluídas</b> no exercício: obras cuja execução terminou e que foram <b>recebidas</b> pelo Município, prontas para uso da população. O recebimento é feito pela fiscalização, depois de verificar que o serviço foi executado conforme o contrato. A lista pelo menu mostra cada obra entregue.',
  },
  {
    id: 120,
    dstitulo: 'Valor das Obras Públicas',
    dsinfo:
      'Soma dos valores das obras públicas do exercício, nas três situações: <b>em andamento</b>, <b>paralisadas</b> e <b>concluídas</b>. Corresponde ao valor das obras contratadas, que pode mudar durante a execução por <b>aditivos</b> aos contratos, e indica o volume de investimento do Município em infraestrutura.',
  },
  {
    id: 121,
    dstitulo: 'Mapa de Obras Públicas',
    dsinfo:
      'O mapa mostra a <b>localização</b> das obras públicas do exercício, com um marcador para cada obra que tenha coordenadas cadastradas. Toque em um marcador para ver a descrição da obra e abrir os seus detalhes, com fotos quando houver. Obras sem localização não aparecem no mapa, mas constam das listas por situação.',
  },
  {
    id: 122,
    dstitulo: 'Quantidade de Obras em Andamento',
    dsinfo:
      'Número de obras públicas com situação <b>em andamento</b> no exercício, ou seja, já iniciadas e em execução. A lista completa fica no rodapé da tela, em "Para mais detalhes, clique aqui"; cada obra pode ser aberta para conferir descrição, unidade gestora, tipo de execução, prazos, valor e localização.',
  },
  {
    id: 123,
    dstitulo: 'Valor das Obras em Andamento',
    dsinfo:
      'Soma dos valores das obras <b>em andamento</b>. Como essas obras ainda estão em execução, o valor representa o compromisso assumido pelo Município, e não o que já foi pago: os pagamentos são feitos conforme as <b>medições</b> de cada etapa concluída e conferida pela fiscalização.',
  },
  {
    id: 124,
    dstitulo: 'Mapa das Obras em Andamento',
    dsinfo:
      'Localização das obras <b>em andamento</b> que têm coordenadas cadastradas. Cada marcador representa uma obra; ao tocá-lo, aparecem a descrição e o acesso aos detalhes. Use o mapa para saber o que está sendo construído perto de você e acompanhar a execução no seu bairro.',
  },
  {
    id: 125,
    dstitulo: 'Quantidade de Obras Paralisadas',
    dsinfo:
      'Número de obras públicas com situação <b>paralisada</b> no exercício: obras iniciadas cuja execução foi interrompida, por exemplo por rescisão ou abandono do contrato, atraso em repasses, revisão de projeto ou determinação judicial ou de órgão de controle. A lista no rodapé da tela permite consultar cada uma.',
  },
  {
    id: 126,
    dstitulo: 'Valor das Obras Paralisadas',
    dsinfo:
      'Soma dos valores das obras <b>paralisadas</b>. É um indicador importante para o <b>controle social</b>: representa investimento público que ainda não gerou benefício à população e que pode exigir nova licitação ou renegociação para ser retomado.',
  },
  {
    id: 127,
    dstitulo: 'Mapa das Obras Paralisadas',
    dsinfo:
      'Mostra onde estão as obras <b>paralisadas</b> que têm localização cadastrada, com um marcador por obra. Toque no marcador para ver a descrição e abrir os detalhes. Uma obra parada que não aparece aqui pode não ter coordenadas registradas: confira a lista no rodapé da tela.',
  },
  {
    id: 128,
    dstitulo: 'Quantidade de Obras Concluídas',
    dsinfo:
      'Número de obras públicas <b>concluídas</b> no exercício, isto é, cuja execução terminou e cujo objeto foi recebido pela fiscalização do Município. A lista no rodapé da tela mostra cada obra entregue, com acesso à descrição, às datas de início e término, ao valor e ao endereço.',
  },
  {
    id: 129,
    dstitulo: 'Valor das Obras Concluídas',
    dsinfo:
      'Soma dos valores das obras <b>concluídas</b> no exercício. Representa o investimento que já se transformou em infraestrutura entregue à população, como ruas pavimentadas, escolas, creches e unidades de saúde. Compare com o valor das obras em andamento e paralisadas para ter uma visão completa.',
  },
  {
    id: 130,
    dstitulo: 'Mapa das Obras Concluídas',
    dsinfo:
      'Localização das obras <b>concluídas</b> que têm coordenadas cadastradas, com um marcador para cada uma. Toque no marcador para ver a descrição e acessar os detalhes e as fotos da obra entregue. As obras sem localização aparecem apenas na lista do rodapé da tela.',
  },

  // Health indicator panels (136-141, 150-160, 165-175): the server also returns their dstitulo as
  // the panel's own title, so those keep the panel wording.
  // Consultas por especialidade
  {
    id: 136,
    dstitulo: 'Média Mensal da Quantidade de Consultas Médicas',
    dsinfo:
      'Média de <b>consultas médicas</b> realizadas por mês, no exercício, na <b>especialidade</b> selecionada (como clínica geral, pediatria ou cardiologia), somando todas as unidades da rede municipal. É o total do período dividido pelo número de meses apurados e ajuda a dimensionar a oferta de atendimento daquela especialidade.',
  },
  {
    id: 137,
    dstitulo: 'Quantidade de Consultas Médicas no Ano',
    dsinfo:
      'Total de <b>consultas médicas</b> da especialidade selecionada realizadas no exercício nas unidades de saúde do Município, como as Unidades Básicas de Saúde, a Policlínica e o Centro de Especialidades. Os dados vêm dos registros de atendimento da rede municipal; no ano em curso, o número é parcial e cresce a cada mês.',
  },
  {
    id: 138,
    dstitulo: 'Quantidade de Consultas Médicas Mês a Mês',
    dsinfo:
      'O gráfico mostra o número de <b>consultas médicas</b> da especialidade selecionada em cada mês do exercício. Permite perceber sazonalidades, como o aumento de atendimentos de pediatria e clínica geral no <b>inverno</b>, período de doenças respiratórias, e quedas em meses de férias ou de feriados prolongados.',
  },

  // Vacinações por tipo de vacina
  {
    id: 139,
    dstitulo: 'Média Mensal da Quantidade de Vacinas Aplicadas',
    dsinfo:
      'Média de <b>doses</b> da vacina selecionada aplicadas por mês no exercício, em todas as salas de vacinação do Município. As vacinas seguem o <b>Calendário Nacional de Vacinação</b>, como BCG, Pentavalente, VIP, Tríplice Viral, HPV e Influenza. A média ajuda a planejar estoques e campanhas.',
  },
  {
    id: 140,
    dstitulo: 'Quantidade de Vacinas Aplicadas no Ano',
    dsinfo:
      'Total de <b>doses</b> da vacina selecionada aplicadas no exercício pela rede municipal de saúde, na rotina das unidades e nas campanhas. Cada dose conta separadamente: uma vacina de várias doses, como a <b>Pentavalente</b>, soma mais aplicações que o número de pessoas vacinadas.',
  },
  {
    id: 141,
    dstitulo: 'Quantidade de Vacinas Aplicadas Mês a Mês',
    dsinfo:
      'O gráfico mostra, mês a mês, as doses aplicadas da vacina selecionada. Picos costumam coincidir com <b>campanhas</b>, como a da <b>Influenza</b> no outono, ou com ações de multivacinação; nas vacinas aplicadas ao nascer, como BCG e Hepatite B, a curva acompanha o número de nascimentos.',
  },

  // Saúde: despesas por grupo de natureza
  {
    id: 142,
    dstitulo: 'Despesa Prevista com Saúde',
    dsinfo:
      'É a <b>dotação atualizada</b> de toda a despesa da função <b>10 – Saúde</b> no exercício, executada sobretudo pelo <b>Fundo Municipal de Saúde</b>: o que a Lei Orçamentária Anual, com os créditos adicionais abertos no ano, autoriza gastar em saúde, com recursos próprios e com as transferências do SUS, somando todos os grupos de natureza da despesa.',
  },
  {
    id: 143,
    dstitulo: 'Despesa Liquidada com Saúde',
    dsinfo:
      'Total <b>liquidado</b> em saúde no exercício, somando os <b>grupos de natureza</b> da despesa:<ul><li><b>Pessoal e Encargos Sociais</b>: médicos, enfermeiros e agentes de saúde;</li><li><b>Outras Despesas Correntes</b>: medicamentos, exames e contratos;</li><li><b>Investimentos</b>: obras e equipamentos.</li></ul>',
  },
  {
    id: 144,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista com Saúde',
    dsinfo:
      'Mostra quanto da dotação atualizada da saúde já foi <b>liquidado</b> (liquidado ÷ previsto × 100). Esse percentual é diferente do limite constitucional: o mínimo de <b>15%</b> da Lei Complementar 141/2012 é calculado sobre a receita de impostos e transferências constitucionais e considera apenas os <b>recursos próprios</b> aplicados.',
  },
  {
    id: 145,
    dstitulo: 'Evolução da Despesa Liquidada com Saúde Mês a Mês',
    dsinfo:
      'O gráfico apresenta, mês a mês, a despesa <b>liquidada</b> em saúde. A folha dos profissionais dá uma base estável, enquanto compras de medicamentos e insumos, contratos com prestadores e obras em unidades de saúde geram variações; <b>dezembro</b> tende a ser maior por causa do 13º salário.',
  },

  // Saúde: despesas por sub-função
  {
    id: 146,
    dstitulo: 'Despesa Prevista da Sub-função',
    dsinfo:
      'É a <b>dotação atualizada</b> da <b>sub-função</b> da saúde selecionada. As sub-funções mostram onde o dinheiro da saúde é aplicado:<ul><li><b>301</b> Atenção Básica;</li><li><b>302</b> Assistência Hospitalar e Ambulatorial;</li><li><b>303</b> Suporte Profilático e Terapêutico;</li><li><b>304</b> Vigilância Sanitária e <b>305</b> Vigilância Epidemiológica;</li><li><b>306</b> Alimentação e Nutrição.</li></ul>',
  },
  {
    id: 147,
    dstitulo: 'Despesa Liquidada da Sub-função',
    dsinfo:
      'Total <b>liquidado</b> no exercício na sub-função da saúde selecionada. Na <b>Atenção Básica</b>, por exemplo, estão as Unidades Básicas de Saúde e as equipes de Saúde da Família; na <b>Assistência Hospitalar e Ambulatorial</b>, a UPA 24h, a Policlínica e os atendimentos especializados; no <b>Suporte Profilático e Terapêutico</b>, os medicamentos.',
  },
  {
    id: 148,
    dstitulo: 'Percentual da Despesa Liquidada x Prevista da Sub-função',
    dsinfo:
      'Indica quanto da dotação atualizada da sub-função selecionada já foi <b>liquidado</b> (liquidado ÷ previsto × 100). Comparar o percentual entre as sub-funções mostra quais áreas da saúde estão com a execução mais avançada e quais podem estar com compras ou obras atrasadas.',
  },
  {
    id: 149,
    dstitulo: 'Evolução da Despesa Liquidada da Sub-função Mês a Mês',
    dsinfo:
      'O gráfico traz a despesa <b>liquidada</b> mês a mês na sub-função selecionada. Na Atenção Básica a curva acompanha a folha das equipes; nas vigilâncias, pode subir em épocas de epidemia, como a de <b>dengue</b>; no suporte profilático e terapêutico, reflete o calendário de compras de medicamentos.',
  },

  // Indicadores da saúde
  {
    id: 150,
    dstitulo: 'Qtd. de Consultas Realizadas',
    dsinfo:
      'Total de <b>consultas médicas</b> realizadas no exercício pela rede municipal de saúde, em todas as especialidades: Unidades Básicas de Saúde, Policlínica, UPA 24h, CAPS e Centro de Especialidades. No ano em curso o número é parcial. Toque no número para ver as consultas <b>por especialidade</b> ou <b>por unidade de saúde</b>.',
  },
  {
    id: 151,
    dstitulo: 'Qtd. Medicamentos Distribuídos',
    dsinfo:
      'Total de <b>medicamentos</b> distribuídos gratuitamente à população no exercício pelas farmácias da rede municipal, com itens da Relação Nacional de Medicamentos Essenciais, como losartana, metformina e insulina NPH. Toque no número para ver a distribuição <b>por medicamento</b> ou <b>por unidade de saúde</b>.',
  },
  // Asked by no panel of the dashboard today; a general text keeps the id answerable.
  {
    id: 152,
    dstitulo: 'Indicadores da Saúde',
    dsinfo:
      'Esta tela reúne os principais <b>indicadores de atendimento</b> da rede municipal de saúde de Zimbrosa no exercício: consultas médicas realizadas, medicamentos distribuídos e vacinas aplicadas. Os números vêm dos registros das unidades de saúde e, no ano em curso, são parciais. Use o menu do rodapé para detalhar os dados ou ver as despesas da saúde.',
  },
  {
    id: 153,
    dstitulo: 'Qtd. de Vacinas Aplicadas',
    dsinfo:
      'Total de <b>doses de vacina</b> aplicadas no exercício nas salas de vacinação do Município, na rotina e nas campanhas, conforme o <b>Calendário Nacional de Vacinação</b>. Cada dose aplicada conta uma vez. Toque no número para ver as aplicações <b>por tipo de vacina</b> ou <b>por unidade de saúde</b>.',
  },
  {
    id: 154,
    dstitulo: 'Quantidade de Consultas Mês a Mês',
    dsinfo:
      'O gráfico mostra o número de <b>consultas médicas</b> realizadas em cada mês do exercício na rede municipal. Ajuda a identificar períodos de maior procura, como o inverno e as épocas de epidemia de dengue, e quedas ligadas a feriados e a férias de profissionais.',
  },
  {
    id: 155,
    dstitulo: 'Quantidade de Medicamentos Distribuídos Mês a Mês',
    dsinfo:
      'O gráfico apresenta a quantidade de <b>medicamentos distribuídos</b> em cada mês. Como muitos pacientes usam remédios contínuos para <b>hipertensão</b> e <b>diabetes</b>, a curva tende a ser estável; quedas podem indicar falta de estoque, e altas, surtos sazonais ou a entrega de tratamentos para mais de um mês.',
  },
  {
    id: 156,
    dstitulo: 'Quantidade de Vacinas Aplicadas Mês a Mês',
    dsinfo:
      'O gráfico mostra as <b>doses de vacina</b> aplicadas mês a mês. Os picos costumam coincidir com <b>campanhas de vacinação</b>, como a da Influenza, e com ações de multivacinação; nos demais meses, a curva reflete a vacinação de rotina de crianças, adolescentes, gestantes e idosos.',
  },

  // Vacinações por unidade
  {
    id: 157,
    dstitulo: 'Média Mensal da Quantidade de Vacinas Aplicadas',
    dsinfo:
      'Média de <b>doses de vacina</b> aplicadas por mês, no exercício, na <b>unidade de saúde</b> selecionada, somando todas as vacinas do Calendário Nacional de Vacinação. Mostra o movimento da sala de vacinação daquela unidade e ajuda a comparar a procura entre os bairros.',
  },
  {
    id: 158,
    dstitulo: 'Quantidade de Vacinas Aplicadas no Ano',
    dsinfo:
      'Total de <b>doses</b> aplicadas no exercício na unidade de saúde selecionada, considerando a vacinação de rotina e as campanhas. Unidades em bairros com mais crianças ou idosos tendem a aplicar mais doses; no ano em curso, o número é parcial.',
  },
  {
    id: 159,
    dstitulo: 'Quantidade de Vacinas Aplicadas Mês a Mês',
    dsinfo:
      'O gráfico apresenta as <b>doses aplicadas por mês</b> na unidade de saúde selecionada. Aumentos concentrados em alguns meses costumam refletir campanhas, como a da <b>Influenza</b>, ou dias de mobilização para vacinação; quedas podem indicar falta temporária de vacinas ou reforma da unidade.',
  },
  {
    id: 160,
    dstitulo: 'Quantidade de Vacinas Aplicadas por Tipo',
    dsinfo:
      'O gráfico distribui as doses aplicadas na unidade selecionada por <b>tipo de vacina</b>, como BCG, Hepatite B, Pentavalente, VIP, Rotavírus, Tríplice Viral, Febre Amarela, HPV e Influenza. Permite ver quais vacinas mais movimentam a unidade e se as do calendário infantil estão sendo procuradas.',
  },

  // IPVA (transfer detail code 9)
  {
    id: 161,
    dstitulo: 'Valor Previsto da Receita com IPVA',
    dsinfo:
      'Previsão atualizada, na <b>Lei Orçamentária Anual</b>, da <b>cota-parte do IPVA</b>: o Estado entrega ao Município <b>50%</b> do Imposto sobre a Propriedade de Veículos Automotores pago pelos veículos <b>licenciados em Zimbrosa</b>. A estimativa considera o tamanho da frota local e a tabela de valores dos veículos definida pelo Estado.',
  },
  {
    id: 162,
    dstitulo: 'Valor Arrecadado da Receita com IPVA',
    dsinfo:
      'Total da <b>cota-parte do IPVA</b> efetivamente recebida no exercício. O repasse é automático: à medida que os proprietários pagam o imposto ao Estado, metade do valor é creditada ao Município, e uma parte dessa receita vai para a formação do <b>FUNDEB</b>. Registrar o veículo no município onde se mora fortalece a receita local.',
  },
  {
    id: 163,
    dstitulo: 'Percentual Arrecadado x Previsto da Receita com IPVA',
    dsinfo:
      'Mostra quanto da previsão da cota-parte do <b>IPVA</b> já foi recebido (arrecadado ÷ previsto × 100). Como os vencimentos se concentram nos primeiros meses do ano, o percentual sobe rapidamente até abril e depois avança pouco, com pagamentos em atraso e o licenciamento de veículos novos.',
  },
  {
    id: 164,
    dstitulo: 'Evolução do IPVA Recebido Mês a Mês',
    dsinfo:
      'O gráfico traz a <b>cota-parte do IPVA</b> recebida em cada mês. Há um <b>pico no primeiro trimestre</b>, quando vencem a cota única e as primeiras parcelas do imposto; nos meses seguintes entram valores menores, ligados às parcelas finais, aos atrasos e à venda de veículos novos.',
  },

  // Consultas por unidade
  {
    id: 165,
    dstitulo: 'Média Mensal da Quantidade de Consultas Médicas',
    dsinfo:
      'Média de <b>consultas médicas</b> realizadas por mês, no exercício, na <b>unidade de saúde</b> selecionada, como uma Unidade Básica de Saúde, a Policlínica, a UPA 24h, o CAPS ou o Centro de Especialidades. Reflete o volume de atendimento da unidade e ajuda a comparar a demanda entre os bairros.',
  },
  {
    id: 166,
    dstitulo: 'Quantidade de Consultas Médicas no Ano',
    dsinfo:
      'Total de <b>consultas médicas</b> realizadas no exercício na unidade de saúde selecionada, em todas as especialidades atendidas. Unidades de pronto atendimento, como a <b>UPA 24h</b>, costumam ter números maiores que as de atenção básica; no ano em curso, o total é parcial.',
  },
  {
    id: 167,
    dstitulo: 'Quantidade de Consultas Médicas Mês a Mês',
    dsinfo:
      'O gráfico mostra, mês a mês, as <b>consultas médicas</b> realizadas na unidade de saúde selecionada. As variações podem acompanhar surtos de doenças respiratórias ou de dengue, férias de profissionais, mutirões de atendimento e a abertura ou o fechamento temporário de serviços na unidade.',
  },
  {
    id: 168,
    dstitulo: 'Quantidade de Consultas Médicas por Especialidade',
    dsinfo:
      'O gráfico distribui as consultas da unidade selecionada por <b>especialidade médica</b>, como clínica geral, pediatria, ginecologia e obstetrícia, cardiologia, ortopedia e psiquiatria. Mostra o perfil de atendimento da unidade: nas Unidades Básicas predominam clínica geral e pediatria; no Centro de Especialidades, as demais.',
  },

  // Medicamentos por medicamento
  {
    id: 169,
    dstitulo: 'Média Mensal da Qtd. Medicamentos Distribuídos',
    dsinfo:
      'Média mensal da quantidade do <b>medicamento</b> selecionado entregue à população no exercício pelas farmácias da rede municipal. Os itens fazem parte da <b>Relação Nacional de Medicamentos Essenciais</b>, como losartana 50 mg, metformina 850 mg e insulina NPH, e a média ajuda a planejar as compras e evitar a falta do remédio.',
  },
  {
    id: 170,
    dstitulo: 'Quantidade de Medicamentos Distribuídos no Ano',
    dsinfo:
      'Total do medicamento selecionado <b>distribuído gratuitamente</b> no exercício pelas unidades de saúde do Município. Medicamentos de uso contínuo, como os para <b>hipertensão</b> e <b>diabetes</b>, costumam ter as maiores quantidades; no ano em curso, o total é parcial.',
  },
  {
    id: 171,
    dstitulo: 'Qtd. de Medicamentos Distribuídos Mês a Mês',
    dsinfo:
      'O gráfico mostra a quantidade do medicamento selecionado <b>distribuída em cada mês</b>. Nos remédios de uso contínuo, a curva tende a ser estável; quedas bruscas podem indicar <b>falta de estoque</b>, e aumentos, surtos sazonais, como o de infecções respiratórias no inverno, no caso de antibióticos e antitérmicos.',
  },

  // Medicamentos por unidade
  {
    id: 172,
    dstitulo: 'Média Mensal da Qtd. Medicamentos Distribuídos',
    dsinfo:
      'Média mensal da quantidade de <b>medicamentos</b> entregues à população pela <b>unidade de saúde</b> selecionada no exercício, somando todos os itens da farmácia da unidade. Mostra o movimento da assistência farmacêutica naquele ponto da rede e ajuda a distribuir os estoques entre as unidades.',
  },
  {
    id: 173,
    dstitulo: 'Quantidade de Medicamentos Distribuídos no Ano',
    dsinfo:
      'Total de <b>medicamentos</b> distribuídos no exercício pela unidade de saúde selecionada, em todos os itens entregues. Unidades com mais pacientes em tratamento de doenças crônicas, como <b>hipertensão</b> e <b>diabetes</b>, tendem a distribuir quantidades maiores; no ano em curso, o total é parcial.',
  },
  {
    id: 174,
    dstitulo: 'Qtd. de Medicamentos Distribuídos Mês a Mês',
    dsinfo:
      'O gráfico apresenta, mês a mês, a quantidade de <b>medicamentos</b> distribuídos na unidade selecionada. Mudanças fortes de um mês para outro podem refletir a chegada ou a falta de itens no estoque, a entrega de remédios para mais de um mês de tratamento ou períodos de maior procura.',
  },
  {
    id: 175,
    dstitulo: 'Qtd. de Medicamentos Distribuídos por Medicamento',
    dsinfo:
      'O gráfico distribui a quantidade entregue na unidade selecionada <b>por medicamento</b>, como losartana 50 mg, metformina 850 mg, sinvastatina 20 mg, omeprazol 20 mg, amoxicilina 500 mg e dipirona 500 mg. Permite ver quais remédios são mais procurados naquela unidade.',
  },

  // Limites constitucionais e da LRF
  {
    id: 177,
    dstitulo: 'Percentual de Aplicação em Saúde',
    dsinfo:
      'Mostra quanto da receita de <b>impostos e transferências constitucionais</b> o Município aplicou em <b>ações e serviços públicos de saúde</b> com recursos próprios. A conta é a despesa própria em saúde dividida pela soma dos impostos municipais (IPTU, ITBI, ISS, IRRF, com multas, juros e dívida ativa) e das cotas-partes do FPM, ICMS, IPVA e IPI-Exportação, vezes 100. Os repasses do SUS não entram, pois o mínimo mede o esforço próprio. A <b>Lei Complementar 141/2012</b> (art. 7º) exige no mínimo <b>15%</b>: na faixa vermelha, abaixo disso, o mínimo não foi cumprido; na verde, foi.',
  },
  {
    id: 178,
    dstitulo: 'Percentual de Aplicação em Educação',
    dsinfo:
      'Mostra quanto da mesma receita de <b>impostos e transferências</b> foi aplicado na <b>manutenção e desenvolvimento do ensino</b>: salários de professores, manutenção de escolas, transporte escolar. A conta é a despesa com ensino paga com recursos de impostos e transferências dividida pela receita de impostos e transferências (a mesma base da saúde), vezes 100; os repasses do FNDE e do FUNDEB têm regras próprias e não entram. O <b>art. 212 da Constituição</b> exige no mínimo <b>25%</b>: na faixa vermelha, abaixo disso, o mínimo não foi cumprido; na verde, foi.',
  },
  {
    id: 179,
    dstitulo: 'Percentual de Aplicação do Fundeb',
    dsinfo:
      'Mostra quanto dos recursos do <b>FUNDEB</b> recebidos no exercício foi pago aos <b>profissionais da educação básica</b> em efetivo exercício: a remuneração paga com o fundo dividida pelo total recebido, vezes 100. A <b>Lei 14.113/2020</b> (art. 26) exige no mínimo <b>70%</b>; até 2020 a Lei 11.494/2007 exigia 60%, e o gráfico desses anos mostra a faixa pela regra da época. Na faixa vermelha o mínimo não foi cumprido; na verde, foi.',
  },
  {
    id: 180,
    dstitulo: 'Percentual de Aplicação em Pessoal – Executivo',
    dsinfo:
      'Despesa com pessoal do <b>Poder Executivo</b> (salários, encargos e aposentadorias pagas pelo Tesouro) dividida pela <b>receita corrente líquida ajustada</b>, vezes 100. Essa receita é a receita corrente menos a contribuição dos servidores para a previdência e a parcela repassada ao FUNDEB. Pela Lei de Responsabilidade Fiscal (Lei Complementar 101/2000, arts. 20, 22 e 59), o limite máximo é <b>54%</b>; acima de 48,6% (90% dele) o Município recebe o <b>alerta</b> do Tribunal de Contas e acima de 51,3% (95%) passa o <b>limite prudencial</b>, que veda aumentos, novos cargos e horas extras, salvo exceções legais.',
  },
  {
    id: 181,
    dstitulo: 'Percentual de Aplicação em Pessoal – Legislativo',
    dsinfo:
      'Despesa com pessoal da <b>Câmara Municipal</b> dividida pela <b>receita corrente líquida ajustada</b> do Município, vezes 100. Pela Lei de Responsabilidade Fiscal, o limite máximo do Legislativo municipal é <b>6%</b>; acima de 5,4% (90% dele) vem o <b>alerta</b> e acima de 5,7% (95%) o <b>limite prudencial</b>. Acima do máximo, o excesso deve ser eliminado nos dois quadrimestres seguintes.',
  },
  {
    id: 182,
    dstitulo: 'Percentual de Aplicação em Pessoal – Consolidado',
    dsinfo:
      'Soma da despesa com pessoal do <b>Executivo</b> e do <b>Legislativo</b> dividida pela <b>receita corrente líquida ajustada</b>, vezes 100. A Lei de Responsabilidade Fiscal (art. 19) fixa o limite máximo de <b>60%</b>, com <b>alerta</b> acima de 54% (90% dele) e <b>limite prudencial</b> acima de 57% (95%). A apuração é publicada a cada quadrimestre no <b>Relatório de Gestão Fiscal (RGF)</b>.',
  },
  {
    id: 183,
    dstitulo: 'Limite da Dívida Pública Consolidada',
    dsinfo:
      'Compara a <b>dívida consolidada líquida</b> do Município com a <b>receita corrente líquida</b> ajustada. A dívida consolidada reúne empréstimos, financiamentos, parcelamentos e outras obrigações de longo prazo; dela se desconta o dinheiro em caixa que sobra depois de pagar os restos a pagar processados. O resultado, dividido pela receita e multiplicado por 100, não pode passar de <b>120%</b> (<b>Resolução 40/2001 do Senado Federal</b>); acima de <b>108%</b> (90% do limite) o Município entra em <b>alerta</b> (LRF, art. 59). A apuração consta do Relatório de Gestão Fiscal.',
  },
  {
    id: 184,
    dstitulo: 'Limite das Operações de Crédito',
    dsinfo:
      'Mostra o total das <b>operações de crédito</b> (empréstimos e financiamentos) contratadas no exercício dividido pela <b>receita corrente líquida</b> ajustada, vezes 100. A <b>Resolução 43/2001 do Senado Federal</b> (art. 7º) limita essas operações a <b>16%</b> da receita no ano; acima de <b>14,40%</b> (90% do limite) o Município está em <b>alerta</b>, e acima de 16% não pode contratar novas operações.',
  },
];
