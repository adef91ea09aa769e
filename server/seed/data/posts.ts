// Approved classified posts for each demo city: enough of every family for a second page (five a page).

export interface PostTemplate {
  kind: number
  title: string
  content: string
}

/** Per family, the posts each city gets; `{city}` becomes the city's name. */
export const CITY_POSTS: Record<'city' | 'recruit' | 'house', PostTemplate[]> = {
  city: [
    { kind: 0, title: '{city}周末徒步约伴', content: '周六早上八点集合，全程约十公里，新手友好，自带午餐。' },
    { kind: 0, title: '寻找走失的橘猫', content: '昨晚在小区附近走失，脖子上有红色项圈，提供线索有酬谢。' },
    { kind: 0, title: '{city}二手书交换会', content: '每周日下午在广场举办，带一本旧书换一本新书。' },
    { kind: 0, title: '求拼车上下班', content: '工作日早八点出发，晚六点返回，分摊油费。' },
    { kind: 0, title: '家电免费上门检修', content: '社区志愿者活动，小家电免费检测，配件按成本收费。' },
    { kind: 0, title: '{city}亲子手工课报名', content: '适合五到十岁儿童，每期八节，材料全包。' },
  ],
  recruit: [
    { kind: 1, title: '{city}连锁餐厅招聘厨师', content: '五险一金，月薪6000-8000元，两年以上经验。' },
    { kind: 1, title: '招聘门店收银员', content: '早晚两班，月休四天，底薪加提成。' },
    { kind: 0, title: '求职：平面设计', content: '三年设计经验，熟悉常用设计软件，可看作品集。' },
    { kind: 1, title: '{city}物流公司招聘司机', content: '持C1驾照，熟悉市区路线，月薪5000元起。' },
    { kind: 0, title: '求职：家教（数学）', content: '师范大学在读，可辅导初高中数学，周末全天有空。' },
    { kind: 1, title: '招聘兼职促销员', content: '周末商场促销，日结150元，提供培训。' },
  ],
  house: [
    { kind: 0, title: '{city}市中心一室一厅出租', content: '45平，家电齐全，近地铁，月租1500元。' },
    { kind: 1, title: '求租两室近学校', content: '预算2000元以内，希望带家具，长租。' },
    { kind: 2, title: '{city}三室两厅出售', content: '115平，南北通透，带车位，满二。' },
    { kind: 0, title: '临街商铺出租', content: '80平，适合餐饮，水电齐全，可随时看铺。' },
    { kind: 2, title: '学区房两室出售', content: '68平，中层，精装修，业主诚心出售。' },
    { kind: 1, title: '求租单间', content: '上班族一人住，爱干净，预算800元左右。' },
  ],
}

/** The demo cities the posts are spread over, by their bare names as the lists ask for them. */
export const POST_CITIES = ['贵阳', '遵义', '昆明'] as const
