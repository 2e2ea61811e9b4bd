// What other features may use of the campaign content: its repositories and the lists they give.
export { CMSPromotionsRepository } from "./domain/repositories/cms_promotions_repository";
export { CMSArticlesRepository } from "./domain/repositories/cms_articles_repository";
export { CMSPromotionsRepositoryImpl } from "./data/cms_promotions_repository_imp";
export { CMSArticlesRepositoryImpl } from "./data/cms_articles_repository_impl";
export { PromotionCMSData } from "./domain/models/promotions_cms_data";
export { PromotionCategoryData } from "./domain/models/promotions_category_data";
export { ArticleData } from "./domain/models/article_data";
