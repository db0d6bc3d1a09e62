/** The service's records of the study pages, keys as the service spells them. */

export interface CoursewareContent {
  url?: string;
  content?: string;
  fileId?: string | number | null;
  password?: string | number | null;
}

export interface Courseware {
  id?: number;
  /** Courseware id in study records and in the records search. */
  resourceId?: number;
  name?: string;
  /** 1 picture, 2 PDF, 3 video, 4 link, 5 live, 6 case. */
  resourceType?: number;
  locked?: boolean | null;
  downloadStatus?: number;
  content?: CoursewareContent | null;
  [key: string]: unknown;
}

export interface Chapter {
  id?: number;
  name?: string;
  /** Unlock time: "yyyy-MM-dd HH:mm:ss". */
  time?: string;
  resources?: Courseware[];
  locked?: boolean | null;
  isOpen?: boolean;
  [key: string]: unknown;
}

export interface CatalogAnswer {
  unlockMode?: number;
  time?: string;
  tip?: string | null;
  lastCatalogId?: number | null;
  studyCatalogId?: number | null;
  catalogs?: Chapter[] | null;
}

export interface MyCourse {
  id?: number;
  courseId?: number;
  name?: string;
  imageUrl?: string;
  catalogNum?: number;
  studyCatalog?: { sortNo?: number } | null;
  [key: string]: unknown;
}

export interface RecordGroup {
  date?: string;
  records?: Courseware[];
}

export interface CourseState {
  studyStatus?: number;
  openDate?: string;
  openCode?: string;
}
