/** The kind of a survey item. */
export enum SurveyItemType {
  strength = 'strength',
  weakness = 'weakness',
}

/** The survey tab being shown. */
export enum SurveyPageCurrentTabType {
  strength = 'strength',
  weakness = 'weakness',
}
